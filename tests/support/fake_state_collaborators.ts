import type { ImageFile } from '@/models/image_service/image_file';
import type { CloudCopyServer, CloudCopyUserStore } from '@/models/state_service/cloud_copy';
import type { SelfieImageServer } from '@/models/state_service/selfie_uploads';
import { User } from '@/models/user/user';
import { UserProfile } from '@/models/user/user_profile';

/** A sync-server client that sends nothing: it records the uploads asked for and answers downloads with `copy`. */
export class FakeCloudCopyServer implements CloudCopyServer {
  /** One entry per upload asked for: the user's id and the copy's file name. */
  readonly uploads: { userId: number; path: string }[] = [];
  copy: Uint8Array | null = null;
  onDatabaseUploaded: ((user: User) => void) | null = null;

  uploadDatabase(user: User, path: string, onCompletion?: () => void): void {
    this.uploads.push({ userId: user.id, path });
    onCompletion?.();
  }

  getDatabase(_user: User, onCompletion: (bytes: Uint8Array | null) => void): void {
    onCompletion(this.copy);
  }
}

/** An image-server client that sends nothing: each upload it is asked for fails. */
export class FakeSelfieImageServer implements SelfieImageServer {
  readonly uploads: string[] = [];
  readonly isConfigured = true;

  async uploadImage(file: ImageFile, _onImageId: (imageId: string) => void, onFailure?: () => void) {
    this.uploads.push(file.path);
    onFailure?.();
  }

  fetchImage(_imageId: string, _onImageUrl: (imageUrl: string) => void, onFailure?: () => void): void {
    onFailure?.();
  }
}

/** The keeper of the current user: the local user until `signIn`. */
export class FakeUserStore implements CloudCopyUserStore {
  user: User = User.common;
  isLogin = false;
  serverStateMarks = 0;

  signIn(id = 42): void {
    this.user = new User(id, 'server-key', false, UserProfile.common);
    this.isLogin = true;
  }

  async markServerState(): Promise<void> {
    this.serverStateMarks++;
  }
}
