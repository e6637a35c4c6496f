// What the frame publishes for the screens, and the values one part of the app sets for another. Typed, so
// a value keeps its type from the screen that sets it to the one that reads it.
import type { Id } from '../session';
import type { LandlordPropertyRow } from '@/wire/PM';
import type { StagedFile } from './functions';

export interface FramePort {
  /** Refreshes the frame from the session and opens the active role's dashboard. */
  UpdateRole?: () => void;
  /** Stores and shows the user's photo, place, name, role flags and ZIP code. */
  UpdateSideMenu?: (
    photo?: unknown,
    place?: unknown,
    name?: unknown,
    landlord?: unknown,
    tenant?: unknown,
    provider?: unknown,
    zip?: unknown,
  ) => void;
  /** Switches the active role. */
  ChangeView?: (roleId: Id) => void;
  /** The landlord's property list, shown in the right-hand menu. */
  BindProperties?: (properties: LandlordPropertyRow[]) => void;
  Widraw?: () => void;
  /** The profile of the last Facebook sign-in. */
  facebookData?: Record<string, unknown> | null;
  /** Called with the profile of a Facebook sign-in, by the screen that started it. */
  FBresponse?: ((profile: Record<string, unknown>) => void) | null;
  /** Uploads picked invoice photos; set by the screen that offers them. */
  uploadPictureInvoices?: ((list: StagedFile[]) => void) | null;
  UserBalance?: number | string;
  /** Reloads the provider's profile figures (the balance); published by the provider dashboard. */
  GetInfo?: () => Promise<void>;
  /** The side-menu frame has been built in this run of the app. */
  frameBuilt?: boolean;
  /** The property the signed-in tenant lives in, published by the tenant dashboard. */
  TenantPropertyId?: Id | null;
}
