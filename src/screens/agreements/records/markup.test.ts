// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { convert, freeze, htmlOf, isDrawing, sign, type Part } from './markup';
import { renderBody } from './renderBody.dom';
import { sanitizeAgreement } from './sanitize';

/**
 * Holds each marker once, so either role turns four of them into fields and leaves two as text.
 */
const ALL = '<p>{text} {tick} {initial_landlord} {signature_landlord} {initial_tenant} {signature_tenant}</p>';
/**
 * Lists the fields as `kind:marker` in document order. Initials appear with kind `text`, because
 * `convert` makes them ordinary text parts.
 */
const kinds = (parts: Part[]) =>
  parts.filter((p) => p.kind !== 'html').map((p) => `${p.kind}:${'marker' in p ? p.marker : ''}`);
/**
 * 22 characters of prefix plus 12 times 11 give 154, above the 111 that `isDrawing` demands to be
 * exceeded.
 */
const DRAWING = `data:image/png;base64,${'iVBORw0KGgo'.repeat(12)}`;

describe('placeholders per role', () => {
  it.each([
    [
      1,
      ['text:{text}', 'tick:{tick}', 'text:{initial_landlord}', 'signature:{signature_landlord}'],
      '{initial_tenant}',
    ],
    [
      '2',
      ['text:{text}', 'tick:{tick}', 'text:{initial_tenant}', 'signature:{signature_tenant}'],
      '{initial_landlord}',
    ],
  ])('role %s fills its own markers; the other side’s stay as text', (role, fields, literal) => {
    // The role comes once as a number and once as text; both must select the same kind of markers.
    const { parts, signs } = convert(ALL, role);
    expect(kinds(parts)).toEqual(fields);
    expect(signs).toBe(true);
    // Fields not yet frozen are written back as their markers, so converting alone must not change
    // the document.
    expect(htmlOf(parts)).toBe(ALL);
    expect(
      parts
        .filter((p) => p.kind === 'html')
        .map((p) => (p as { html: string }).html)
        .join(''),
    ).toContain(literal);
  });

  it('needs no signature without the role’s marker, and leaves markers inside tags alone', () => {
    // The only signature marker belongs to role 2, so role 1 has nothing to sign. The `{text}` in
    // the title lies within a tag, which `convert` copies without searching it.
    const { parts, signs } = convert('<p title="{text}">Name: {text}</p><p>{signature_tenant}</p>', 1);
    expect(signs).toBe(false);
    expect(kinds(parts)).toEqual(['text:{text}']);
  });
});

describe('freezing and signing', () => {
  it('fixes values in document order, escapes typed mark-up, and ticks as marks', () => {
    const { parts } = convert('<p>{text}|{tick}|{text}|{tick}|{initial_tenant}</p>', 2);
    // Works on the part objects themselves, in marker order, so the values set below are what
    // `freeze` reads from `parts`.
    const [a, t1, b, t2, c] = parts.filter((p) => p.kind !== 'html') as any[];
    a.value = 'a';
    b.value = '<b>b</b>';
    c.value = 'c';
    t1.checked = true;
    t2.checked = false;
    const html = htmlOf(freeze(parts));
    // The spaces around the span belong to the expected output: `freeze` puts one on each side of
    // a value, and of a tick mark too.
    const span = (v: string) => ` <span style="text-decoration: underline; font-weight: bold">${v}</span> `;
    expect(html).toBe(`<p>${span('a')}| &#10004; |${span('&lt;b&gt;b&lt;/b&gt;')}| &#10006; |${span('c')}</p>`);
  });

  it('puts one drawing at every signature spot of the role', () => {
    const { parts } = convert('<p>{signature_tenant}</p><p>{signature_tenant}{signature_landlord}</p>', 2);
    const html = htmlOf(sign(parts, DRAWING));
    // Both tenant spots get the image, while the landlord's marker is plain text for role 2 and
    // stays.
    expect(html.match(/<img class="sign"/g)).toHaveLength(2);
    expect(html).toContain('{signature_landlord}');
  });

  it.each([
    ['an empty pad', '', false],
    ['a data address of 111 characters', `data:image/png;base64,${'A'.repeat(89)}`, false],
    ['a data address of 112 characters', `data:image/png;base64,${'A'.repeat(90)}`, true],
    ['another kind of picture', `data:image/svg+xml;base64,${'A'.repeat(200)}`, false],
    ['an address with mark-up', `${DRAWING}"><script>`, false],
  ])('%s counts as a drawing: %s', (_case, address, drawing) => {
    // The prefix is 22 characters long, so 89 more make 111 and fail, and 90 make 112 and pass.
    // The last two cases are long enough but fail the PNG pattern; it admits no quote, which
    // matters because `sign` writes the address straight into a quoted `src`.
    expect(isDrawing(address)).toBe(drawing);
  });
});

describe('another user’s mark-up', () => {
  const HOSTILE =
    '<p onclick="steal()">Hi {{ constructor.constructor("alert(1)")() }}{text}</p>' +
    '<img src="x" onerror="alert(1)"><script>alert(2)</script><iframe src="https://evil.test"></iframe>' +
    '<input value="forged"><p style="background: url(https://evil.test/t.png); color: red">x</p>' +
    '<a href="javascript:alert(3)">link</a><svg onload="alert(4)"></svg>';

  it('is cut down to formatting', () => {
    const clean = sanitizeAgreement(HOSTILE);
    for (const bad of [
      'onclick',
      'onerror',
      '<img',
      '<script',
      '<iframe',
      '<input',
      'url(',
      'javascript:',
      '{{',
      '<svg',
    ])
      expect(clean).not.toContain(bad);
    expect(clean).toContain('{text}');
    // Only the `url(` declaration goes; the harmless one beside it in the same style must survive.
    expect(clean).toContain('style="color: red"');
  });

  it('keeps what the screens write: value spans, signatures, the submission wrapper', () => {
    const own =
      '<div style="font-family: Lato, sans-serif; page-break-after: always"><p><span style="text-decoration: underline; font-weight: bold">Tom</span>' +
      ` <img class="sign" style="width: 300px; height: inherit" src="${DRAWING}"></p></div>`;
    // Compares the whole string, so even a changed space or style order fails: this is the form in
    // which `freeze`, `sign` and `submissionOf` write their HTML.
    expect(sanitizeAgreement(own)).toBe(own);
  });

  it('renders inert, with the fields as inputs bound to their parts', () => {
    const host = document.createElement('div');
    // Sanitising comes before `convert`, as `convert` copies tags unchanged. The `{text}` inside
    // the sample and the added `{tick}` are the two fields expected below.
    const { parts } = convert(sanitizeAgreement(HOSTILE + '<p>[[abc:0]] {tick}</p>'), 2);
    renderBody(host, parts, { text: 'Text field', initial: 'Initials', tick: 'Check box', signature: 'Signature' });
    expect(host.querySelectorAll('script, iframe, img, svg, [onclick], [onerror]')).toHaveLength(0);
    expect(host.textContent).not.toContain('alert(1)');
    expect(host.textContent).toContain('[[abc:0]]');
    const input = host.querySelector<HTMLInputElement>('input.agreement-text')!;
    input.value = 'Tom';
    // Setting `value` from code fires no event, so the test sends the one a user's typing would
    // cause.
    input.dispatchEvent(new Event('input'));
    const box = host.querySelector<HTMLInputElement>('input.agreement-tick')!;
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    // Two inputs means the forged one is gone and only the rendered fields remain.
    expect(host.querySelectorAll('input')).toHaveLength(2);
    // Checks the array given to `renderBody`, not the page: typing must reach the part objects,
    // since `freeze` reads those.
    expect(parts.filter((p) => p.kind !== 'html')).toEqual([
      { kind: 'text', marker: '{text}', value: 'Tom' },
      { kind: 'tick', marker: '{tick}', checked: true },
    ]);
  });
});
