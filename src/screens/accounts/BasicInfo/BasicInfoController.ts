// The profile settings screen: personal data, roles, services offered, photo, documents and the password dialog.
import { computed, reactive, toRaw } from 'vue';
import type { AppContext } from '@/app/ports';
import { call, outcomeOf, quietly, report, REPORT_FAILURES, STANDARD_ERROR } from '@/app/outcome';
import { SessionStore } from '@/app/session';
import { dobFromWire, dobToWire } from './dob';
import { createDocuments } from './documents';
import { emptyList, profileFiles, uploadOutcome } from './files';
import { createPassword } from './password';
import { createServices, emptyNewService } from './services';
import { NO_DOCUMENT_TYPE, TEXTS } from './texts';
import { PMActions } from '@/wire/PM';
import { ProfileSettingActions, type BasicInfo, type PasswordChange, type Service } from '@/wire/ProfileSetting';

/**
 * Maps a role code to its flag in the profile record. The types below are derived from it, so a
 * new role is added in this one place.
 */
const ROLE_FLAGS = { 1: 'IsLandlord', 2: 'IsTenant', 3: 'IsServiceProvider' } as const;
type RoleCode = keyof typeof ROLE_FLAGS;
type RoleFlag = (typeof ROLE_FLAGS)[RoleCode];

/**
 * Accepts the boolean and the text "true". Other values, such as 1 or "True", count as not held.
 */
const held = (flag: unknown) => flag === true || flag === 'true';
/**
 * Passes anything but text through untouched, so a null field stays null instead of becoming the
 * text "null".
 */
const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : value);
const TEXT_FIELDS = ['FirstName', 'LastName', 'Email', 'City', 'State', 'Country', 'CountryCode', 'ZipCode'] as const;

/** The side menu's place: the city and a blank when there is a city, then the country when there is one. */
export function placeOf(info: BasicInfo): string {
  // Only null and undefined count as missing; an empty string counts as present.
  const present = (value: unknown) => value !== null && value !== undefined;
  return (present(info.City) ? `${info.City} ` : '') + (present(info.Country) ? String(info.Country) : '');
}

export function createBasicInfoController(ctx: AppContext, _params: Record<string, unknown> = {}) {
  // A function and not a stored value, so each use gets the file service from the context anew.
  const files = () => profileFiles(ctx);

  const state = reactive({
    BasicInfo: {} as BasicInfo,
    IsInfoLoaded: false,
    /**
     * The stored record has been read. Saving sends the whole record, so without it a save would wipe the
     * fields the form was never given (date of birth, role flags, place).
     */
    HasRecord: false,
    RoleId: ctx.session.RoleId,
    Servicesddl: [] as Service[],
    NewService: emptyNewService(),
    Document: { Type: NO_DOCUMENT_TYPE as string },
    fileUrlForDelete: [] as string[],
    LoginUsingFacebook: ctx.http.getToken(SessionStore.LoginUsingFacebook) !== undefined,
    Submitted: false,
    ChangePassword: {
      UserId: ctx.session.UserId,
      OldPassword: '',
      NewPassword: '',
      ConfirmPassword: '',
    } as PasswordChange,
    ChangePasswordSubmitted: false,
    ChangePasswordOpen: false,
    CheckBasicUpload: false,
    /** A save chain is running (its document step runs without the overlay). */
    Saving: false,
  });

  const services = createServices(ctx, state);
  const documents = createDocuments(ctx, state, files);
  const password = createPassword(ctx, state);

  /** The photo to show: the one staged on this screen, else the stored one. */
  const photoUrl = computed(() => {
    // The staged photo wins, so a newly picked picture shows before it is uploaded. After it come
    // the profile's photo and then the one in the session.
    const staged = files().ImageLists?.[0]?.FileUrl;
    return staged || state.BasicInfo.Photo || ctx.session.Photo || '';
  });

  async function GetBasicInfo(): Promise<void> {
    const outcome = await call<BasicInfo>(ctx, ProfileSettingActions.GetBasicInfo, {
      UserId: ctx.session.UserId,
      RoleId: ctx.session.RoleId,
    });
    if (outcome.kind === 'accepted') {
      // Works on a copy, and a reply without a record becomes an empty one. The lists are then
      // made real arrays, so the services and documents code can rely on them.
      const info: BasicInfo = { ...(outcome.info ?? {}) };
      // An empty date is skipped and keeps its form, "" or null, so that a save can send it back
      // unchanged.
      if (info.DOB) info.DOB = dobFromWire(info.DOB);
      if (!Array.isArray(info.UserServicesList)) info.UserServicesList = [];
      if (!Array.isArray(info.BasicUploads)) info.BasicUploads = [];
      state.BasicInfo = info;
      state.HasRecord = true;
    }
    // Set after a failed load too, so it means that loading has ended, not that there is data.
    // `HasRecord` tells the two apart.
    state.IsInfoLoaded = true;
  }

  async function loadServices(): Promise<void> {
    const catalogue = await quietly<Service[]>(ctx.http.post(PMActions.Serviceddl, {}), []);
    state.Servicesddl = Array.isArray(catalogue) ? [...catalogue] : [];
  }

  function enter(): Promise<void> {
    const service = files();
    emptyList(service.ImageLists);
    // Documents another screen staged and never sent are not this profile's documents.
    emptyList(service.PdfLists);
    // Both loads run side by side, after the lists have been emptied. `enter` settles when both
    // are done.
    return Promise.all([loadServices(), GetBasicInfo()]).then(() => undefined);
  }

  async function ActivateRoles(role: number): Promise<void> {
    // A code other than 1, 2 or 3 gives undefined here and is ignored below without a question.
    const flag: RoleFlag | undefined = ROLE_FLAGS[role as RoleCode];
    // A role once held is never given up from here.
    if (!flag || held(state.BasicInfo[flag])) return;
    const yes = await ctx.ui.confirm({
      title: TEXTS.activateTitle,
      message: TEXTS.activateMessage,
      cancelText: 'No',
      okText: 'Yes',
    });
    // Changes the state only. The flag reaches the back end with the next `Submit`, as part of the
    // whole record.
    if (yes) state.BasicInfo[flag] = true;
  }

  function ChangeImage(): void {
    files().uploadBasicInfoPhoto();
  }

  /** The profile form's faults: the names are required, and documents to add or remove need their type. */
  const formFaults = computed(() => ({
    FirstName: !String(state.BasicInfo.FirstName ?? '').trim(),
    LastName: !String(state.BasicInfo.LastName ?? '').trim(),
    DocumentType: documents.documentTypeMissing(),
  }));

  function isInvalid(field: keyof typeof formFaults.value): boolean {
    // Faults exist from the start but show only after a first attempt to save, and they vanish as
    // soon as the value is put right.
    return state.Submitted && formFaults.value[field];
  }

  function wireRecord(): BasicInfo {
    // A shallow copy, so trimming and the date text below do not touch the form state.
    const record: BasicInfo = { ...toRaw(state.BasicInfo) };
    // Fields missing from the loaded record stay missing and are not added as undefined.
    for (const field of TEXT_FIELDS) if (field in record) record[field] = trimmed(record[field]) as never;
    record.DOB = dobToWire(record.DOB);
    return record;
  }

  async function Submit(): Promise<void> {
    // `Saving` also covers the document step, when no overlay keeps the user from pressing save
    // again.
    if (!state.HasRecord || state.Saving) return;
    state.Submitted = true;
    if (Object.values(formFaults.value).some(Boolean)) return;
    state.Saving = true;
    let overlay = true;
    // Acts once per save, though several paths and the `finally` block call it. A second
    // `hideLoading` could take down the overlay of the reload started by the document step.
    const hide = () => {
      if (overlay) ctx.ui.hideLoading();
      overlay = false;
    };
    ctx.ui.showLoading();
    try {
      const staged = files().ImageLists ?? [];
      if (staged.length > 0) {
        const uploaded = uploadOutcome(
          await files().UploadImages(
            staged,
            { UserId: ctx.session.UserId },
            ProfileSettingActions.UpdateProfilePicture,
          ),
        );
        // Only a notice: the profile is saved even when the photo fails.
        if (!uploaded.ok) ctx.http.ShowCustomNotification(TEXTS.photoFailed, 2000);
      }

      const record = wireRecord();
      // Shows the user the trimmed text that is being sent. The date is not among these fields, so
      // it stays a `Date` on the screen.
      for (const field of TEXT_FIELDS) if (field in record) state.BasicInfo[field] = record[field] as never;
      const outcome = await outcomeOf<string | null>(ctx.http.post(ProfileSettingActions.UpdateBasicInfo, record));
      if (outcome.kind !== 'accepted') {
        hide();
        report(ctx.http, outcome, REPORT_FAILURES);
        return;
      }

      const info = state.BasicInfo;
      // The first argument is the photo address from the reply, or an empty string. Roles and
      // place come from the state, which matches what was just accepted.
      ctx.frame.UpdateSideMenu?.(
        outcome.info ?? '',
        placeOf(info),
        `${info.FirstName} ${info.LastName}`,
        info.IsLandlord,
        info.IsTenant,
        info.IsServiceProvider,
        info.ZipCode,
      );
      // A reply without an address keeps the photo already known.
      if (outcome.info) state.BasicInfo.Photo = outcome.info;

      if (documents.hasDocumentWork()) {
        hide();
        // The reload callback does not wait for its load, so `Submit` may end before the fresh
        // profile has arrived.
        const stored = await documents.documentStep(() => void GetBasicInfo());
        if (stored.ok) ctx.http.AlertMsg(TEXTS.updated);
        else ctx.http.ErrorMsg(stored.message ?? STANDARD_ERROR);
        state.Submitted = false;
      } else {
        ctx.http.AlertMsg(outcome.reply.Message ?? '');
        emptyList(files().PdfLists);
        state.Submitted = false;
        hide();
      }
    } finally {
      // Covers early returns and thrown errors alike. If `Saving` stayed true, every later save
      // would be ignored.
      hide();
      state.Saving = false;
    }
  }

  return {
    state,
    photoUrl,
    formFaults,
    isInvalid,
    enter,
    GetBasicInfo,
    Submit,
    ActivateRoles,
    ChangeImage,
    ...services,
    ...documents,
    ...password,
  };
}

export type BasicInfoController = ReturnType<typeof createBasicInfoController>;
