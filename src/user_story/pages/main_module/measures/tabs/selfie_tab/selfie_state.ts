import type { PickedPicture } from '@/platform/photo_picker';

/** What the selfie tab shows; every state is a new object. */
export class SelfieState {
  constructor(
    /** The picked picture, not yet saved; none before a pick and after a save. */
    readonly image: PickedPicture | null,
    /** The day the selfie is for, a local midnight. */
    readonly currentDate: Date,
    /** A save is under way: the tab's buttons take no tap. */
    readonly isSaving: boolean = false,
  ) {}
}
