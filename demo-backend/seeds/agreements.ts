// Lease agreements of the demo landlord: rich-text forms in every status and PDF-based forms whose two page
// images carry text, initial, signature and check-box fields for both sides.
import { IDS, isoDaysAgo, isoHoursAgo } from '../seedBase';
import { makePdf, putFixed } from '../files';
import { table, type Db, type Row } from '../store';
import { AGREEMENT_FORMS } from '../handlers/Agreement';

/**
 * Fills the agreement forms table with demo rows and stores the files those rows point at. Each
 * row goes through form(), which supplies the defaults of an unsent rich-text form. For a
 * PDF-based form, pdfPages() draws and stores two SVG pages and returns the image rows, whose
 * fields controls() serialises from PAGE_ONE and PAGE_TWO, with the values picked by valueOf().
 * The labels drawn on a page and the field boxes laid over it share one coordinate system but are
 * written in separate places, so move them together. The submitted PDFs are stored last, under the
 * paths their rows name.
 */
const encoder = new TextEncoder();

/**
 * The size is also the SVG viewBox, so label and field coordinates are in these units. The centred
 * texts in leasePage use a literal x of 300, half of this width, and would sit off centre if the
 * width alone changed.
 */
export const PAGE_WIDTH = 600;
export const PAGE_HEIGHT = 776;

/** A plain lease page: a heading, ruled paragraphs and the labels the fields sit beside. */
function leasePage(title: string, labels: Array<[x: number, y: number, text: string]>, page: number): Uint8Array {
  // Nine grey bars stand in for paragraphs, with every third one shorter like the last line of a
  // paragraph. They start at y = 150 and the last is at 150 + 8 * 22 = 326, which keeps them above
  // the first field boxes (y = 372 on page one, 361 on page two).
  const lines = Array.from({ length: 9 }, (_, i) => {
    const y = 150 + i * 22;
    const width = i % 3 === 2 ? 380 : 520;
    return `<rect x="40" y="${y}" width="${width}" height="6" rx="3" fill="#cfd8dc"/>`;
  }).join('');
  // Here y is the text's baseline, not its top. Labels and the title go into the markup unescaped,
  // so they must not contain & or <.
  const texts = labels
    .map(([x, y, text]) => `<text x="${x}" y="${y}" font-family="serif" font-size="14" fill="#263238">${text}</text>`)
    .join('');
  return encoder.encode(`<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE_WIDTH}" height="${PAGE_HEIGHT}" viewBox="0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}">
<rect width="${PAGE_WIDTH}" height="${PAGE_HEIGHT}" fill="#ffffff"/><text x="300" y="70" font-family="serif" font-size="24" text-anchor="middle" fill="#263238">${title}</text>
<text x="300" y="100" font-family="serif" font-size="13" text-anchor="middle" fill="#546e7a">Page ${page} of 2</text>${lines}${texts}
<text x="300" y="750" font-family="sans-serif" font-size="11" text-anchor="middle" fill="#78909c">Havenquill demo form</text></svg>`);
}

/**
 * Type '1' is a text box, '2' a signature, '3' initials and '4' a check box; role '1' is the
 * landlord and '2' the tenant. The numbers are two opposite corners in page units, in the order
 * they were dragged.
 */
type Field = [type: '1' | '2' | '3' | '4', role: '1' | '2', x1: number, y1: number, x2: number, y2: number];

// Some boxes were placed dragging leftwards or upwards: readers must take the rectangle either way round.
const PAGE_ONE: Field[] = [
  ['1', '1', 200, 372, 520, 400],
  ['1', '2', 200, 422, 520, 450],
  ['1', '2', 520, 500, 200, 472],
  ['3', '1', 200, 560, 300, 588],
  ['3', '2', 420, 588, 320, 560],
];
/**
 * Page two has no text boxes, which matters because controls() counts texts afresh on each page: a
 * text box added here would receive the side's first text again.
 */
const PAGE_TWO: Field[] = [
  ['4', '2', 41, 361, 59, 379],
  ['4', '1', 41, 401, 59, 419],
  ['2', '1', 200, 520, 480, 580],
  ['2', '2', 480, 680, 200, 620],
];

/** Values of the sides that have already filled their fields: text, initials and a typed signature. */
type Filled = Partial<Record<'1' | '2', { text: string[]; initials: string; signature: string }>>;

/**
 * Picks what one field shows. The index textAt counts for text boxes alone; the other types ignore
 * it.
 */
function valueOf(filled: Filled, type: Field[0], role: Field[1], textAt: number) {
  const side = filled[role];
  // A side missing from `filled` leaves its fields blank, which is how form 712 has the landlord's
  // part done and the tenant's open. Check boxes stay blank even for a side that has filled the
  // rest.
  if (!side || type === '4') return { Value: '', FontName: '', FontSize: '' };
  // A signature is the typed name without a font, unlike texts and initials.
  if (type === '2') return { Value: side.signature, FontName: '', FontSize: '' };
  // A side with fewer texts than text boxes gets an empty value for the surplus boxes instead of
  // undefined, which JSON.stringify would drop from the object.
  const Value = type === '1' ? (side.text[textAt] ?? '') : side.initials;
  return { Value, FontName: 'Arial', FontSize: '14' };
}

/**
 * Returns a JSON string, not an array, so a reader has to parse Controls before using it.
 */
const controls = (fields: Field[], filled: Filled) => {
  // Counts the text boxes met so far for each role; the -1 fallback makes the first one index 0.
  // On page one the landlord's box takes text 0, and the tenant's two boxes take texts 0 and 1, so
  // the order of the fields in the page arrays decides which text lands where.
  const textAt: Record<string, number> = {};
  return JSON.stringify(
    fields.map(([type, role, x1, y1, x2, y2]) => ({
      id: 0,
      Start_X: x1,
      Start_Y: y1,
      End_X: x2,
      End_Y: y2,
      ...valueOf(filled, type, role, type === '1' ? (textAt[role] = (textAt[role] ?? -1) + 1) : 0),
      ControlType: type,
      ControlFor: role,
      TemplateImageId: 0,
    })),
  );
};

/**
 * One text is enough, since page one gives the landlord a single text box, the name.
 */
const LANDLORD_FILLED: Filled = {
  '1': { text: ['Laura Landry'], initials: 'LL', signature: 'Laura Landry' },
};
/**
 * The tenant's texts must follow the order of the tenant's boxes on page one: name first, then
 * phone. The name doubles as the typed signature.
 */
const BOTH_FILLED = (tenant: string, initials: string, phone: string): Filled => ({
  ...LANDLORD_FILLED,
  '2': { text: [tenant, phone], initials, signature: tenant },
});

/**
 * Uses two image ids, firstImageId and the one after it, so callers must keep both free: form 711
 * takes 7111 and 7112. Without `filled` all fields are blank.
 */
function pdfPages(formId: number, title: string, firstImageId: number, filled: Filled = {}): Row[] {
  // The row's FileUrl keeps the leading slash while the file is stored without it:
  // '/agreements/711/page-1.svg' is put as 'agreements/711/page-1.svg'.
  const one = `/agreements/${formId}/page-1.svg`;
  const two = `/agreements/${formId}/page-2.svg`;
  putFixed(
    one.slice(1),
    'image/svg+xml',
    leasePage(
      title,
      [
        [40, 392, 'Landlord name'],
        [40, 442, 'Tenant name'],
        [40, 492, 'Tenant phone'],
        [40, 580, 'Initials'],
      ],
      1,
    ),
  );
  // The label heights are chosen to fall within their boxes: the tenant's signature label has its
  // baseline at 655, and its box spans 620 to 680.
  putFixed(
    two.slice(1),
    'image/svg+xml',
    leasePage(
      title,
      [
        [70, 376, 'Tenant keeps pets (tick if so)'],
        [70, 416, 'Landlord provides parking'],
        [40, 555, 'Landlord signature'],
        [40, 655, 'Tenant signature'],
      ],
      2,
    ),
  );
  return [
    { Id: firstImageId, FileUrl: one, width: PAGE_WIDTH, height: PAGE_HEIGHT, Controls: controls(PAGE_ONE, filled) },
    {
      Id: firstImageId + 1,
      FileUrl: two,
      width: PAGE_WIDTH,
      height: PAGE_HEIGHT,
      Controls: controls(PAGE_TWO, filled),
    },
  ];
}

const RULES = `<h2>House rules</h2><p>The tenant keeps the shared garden tidy and puts bins out on Tuesday evenings.</p>`;

/**
 * `fields` is spread last, so a caller's value wins over the default. The id, title, status,
 * sender and creation date have no default, and each call has to give them.
 */
function form(fields: Row): Row {
  return {
    IsPdf: false,
    ReceiverId: null,
    PropertyId: null,
    HTMLOfContent: '',
    SubmittedHTML: null,
    IsSent: false,
    IsArchived: false,
    SharedByLandlord: null,
    SubmittedByTenant: null,
    PdfDocumentpath: null,
    Images: null,
    ...fields,
  };
}

/**
 * The columns of a row must agree with its Status. Status 1 has no receiver and is not sent; 2 has
 * a receiver and SharedByLandlord; 3 adds SubmittedByTenant and the result, which is SubmittedHTML
 * for a rich-text form and PdfDocumentpath for a PDF one. Dates run created, shared, submitted:
 * form 704 has 20, 12 and 5 days ago.
 */
export function seed(_db: Db): void {
  const L = IDS.landlord;
  const rows = table(AGREEMENT_FORMS);
  // Marks in braces such as {text} or {signature_tenant} in HTMLOfContent are the open fields.
  // SubmittedHTML holds the text after filling: in form 861 the pet name's {text} has become an
  // underlined, bold span.
  rows.push(
    form({
      AgreementFormId: 701,
      TitleOfAgreement: 'Pet addendum - East Side Bungalow',
      Status: 1,
      SenderId: L,
      CreatedDate: isoDaysAgo(3),
      HTMLOfContent:
        '<h2>Pet addendum</h2><p>Landlord: {text}</p><p>The tenant may keep one pet, named {text}.</p>' +
        '<p>{tick} The pet is vaccinated.</p><p>Landlord initials: {initial_landlord} Tenant initials: {initial_tenant}</p>' +
        '<p>Landlord: {signature_landlord}</p><p>Tenant: {signature_tenant}</p>',
    }),
    form({
      AgreementFormId: 702,
      TitleOfAgreement: 'Parking permit terms',
      Status: 1,
      SenderId: L,
      CreatedDate: isoDaysAgo(9),
      HTMLOfContent:
        '<h2>Parking permit</h2><p>Bay number: {text}</p><p>Only the car with plate {text} may use the bay.</p>' +
        '<p>Tenant initials: {initial_tenant}</p><p>Tenant: {signature_tenant}</p>',
    }),
    form({
      AgreementFormId: 703,
      TitleOfAgreement: 'Lease renewal 2027 - East Side Bungalow',
      Status: 2,
      SenderId: L,
      ReceiverId: IDS.tenant,
      PropertyId: 202,
      IsSent: true,
      CreatedDate: isoDaysAgo(6),
      SharedByLandlord: isoHoursAgo(48),
      HTMLOfContent:
        '<h2>Lease renewal</h2><p>Monthly rent: <span style="text-decoration: underline; font-weight: bold">$2,250</span></p>' +
        '<p>Tenant phone: {text}</p><p>{tick} I want a second parking permit.</p>' +
        '<p>Tenant initials: {initial_tenant}</p><p>Tenant: {signature_tenant}</p>',
    }),
    form({
      AgreementFormId: 704,
      TitleOfAgreement: 'Lease agreement - Campus View Condo',
      Status: 3,
      SenderId: L,
      ReceiverId: IDS.multi,
      PropertyId: 203,
      IsSent: true,
      CreatedDate: isoDaysAgo(20),
      SharedByLandlord: isoDaysAgo(12),
      SubmittedByTenant: isoHoursAgo(24 * 5),
      HTMLOfContent: '<h2>Lease agreement</h2><p>Tenant: {text}</p><p>Tenant: {signature_tenant}</p>',
      SubmittedHTML:
        '<div style="font-family: Lato, sans-serif; page-break-after: always"><h2>Lease agreement</h2>' +
        '<p>Tenant: <span style="text-decoration: underline; font-weight: bold">Morgan Miles</span></p>' +
        '<p>&#10004; I have read the house rules.</p></div>',
    }),
    // The archive's forms, of both kinds.
    form({
      AgreementFormId: 861,
      TitleOfAgreement: 'Pet addendum',
      Status: 3,
      SenderId: L,
      ReceiverId: IDS.tenantJamie,
      PropertyId: 201,
      IsSent: true,
      IsArchived: true,
      CreatedDate: isoDaysAgo(160),
      SharedByLandlord: isoDaysAgo(158),
      SubmittedByTenant: isoDaysAgo(155),
      HTMLOfContent: '<h2>Pet addendum</h2><p>Pet name: {text}</p><p>Tenant: {signature_tenant}</p>',
      SubmittedHTML:
        '<div style="font-family: Lato, sans-serif; page-break-after: always"><h2>Pet addendum</h2>' +
        '<p>Pet name: <span style="text-decoration: underline; font-weight: bold">Biscuit</span></p></div>',
    }),
    form({
      AgreementFormId: 862,
      TitleOfAgreement: 'Residential lease 2025',
      IsPdf: true,
      Status: 3,
      SenderId: L,
      ReceiverId: IDS.tenantSam,
      PropertyId: 207,
      IsSent: true,
      IsArchived: true,
      CreatedDate: isoDaysAgo(40),
      SharedByLandlord: isoDaysAgo(38),
      SubmittedByTenant: isoDaysAgo(36),
      PdfDocumentpath: 'Agreements\\Submitted\\residential-lease-862.pdf',
      Images: pdfPages(862, 'Residential Lease', 8621, BOTH_FILLED('Sam Brooks', 'SB', '512-555-0182')),
    }),
    form({
      AgreementFormId: 863,
      TitleOfAgreement: 'Parking space agreement',
      Status: 1,
      SenderId: L,
      IsArchived: true,
      CreatedDate: isoDaysAgo(90),
      HTMLOfContent: `${RULES}<p>Bay number: {text}</p><p>Tenant: {signature_tenant}</p>`,
    }),
    form({
      AgreementFormId: 711,
      TitleOfAgreement: 'Residential lease (PDF) - Westgate Townhouse',
      IsPdf: true,
      Status: 1,
      SenderId: L,
      PropertyId: 204,
      CreatedDate: isoDaysAgo(1),
      Images: pdfPages(711, 'Residential Lease', 7111),
    }),
    form({
      AgreementFormId: 714,
      TitleOfAgreement: 'Storage unit addendum (PDF)',
      IsPdf: true,
      Status: 1,
      SenderId: L,
      CreatedDate: isoDaysAgo(2),
      Images: pdfPages(714, 'Storage Addendum', 7141),
    }),
    form({
      AgreementFormId: 712,
      TitleOfAgreement: 'Residential lease (PDF) - East Side Bungalow',
      IsPdf: true,
      Status: 2,
      SenderId: L,
      ReceiverId: IDS.tenant,
      PropertyId: 202,
      IsSent: true,
      CreatedDate: isoDaysAgo(4),
      SharedByLandlord: isoHoursAgo(30),
      Images: pdfPages(712, 'Residential Lease', 7121, LANDLORD_FILLED),
    }),
    form({
      AgreementFormId: 713,
      TitleOfAgreement: 'Move-in inspection (PDF) - Barton Springs Loft',
      IsPdf: true,
      Status: 3,
      SenderId: L,
      ReceiverId: IDS.tenantJamie,
      PropertyId: 201,
      IsSent: true,
      CreatedDate: isoDaysAgo(40),
      SharedByLandlord: isoDaysAgo(35),
      SubmittedByTenant: isoDaysAgo(33),
      // The back end writes Windows paths.
      PdfDocumentpath: 'Agreements\\Submitted\\move-in-inspection-713.pdf',
      Images: pdfPages(713, 'Move-in Inspection', 7131, BOTH_FILLED('Jamie Rivera', 'JR', '512-555-0147')),
    }),
  );
  // This path has to match the PdfDocumentpath of form 862 once its backslashes are read as
  // slashes. The landlord's id goes along as a fourth argument, which the page images above are
  // stored without.
  putFixed(
    'Agreements/Submitted/residential-lease-862.pdf',
    'application/pdf',
    makePdf('Residential lease 2025', ['Submitted by Sam Brooks.', 'Havenquill demo document.']),
    L,
  );
  // The counterpart for form 713. A further submitted PDF form needs its own file here as well as
  // its row.
  putFixed(
    'Agreements/Submitted/move-in-inspection-713.pdf',
    'application/pdf',
    makePdf('Move-in inspection - Barton Springs Loft', ['Submitted by Jamie Rivera.', 'Havenquill demo document.']),
    L,
  );
}
