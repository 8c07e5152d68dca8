import { DismissibleTimer } from '@/helpers/dismissible_timer';
import { errorName } from '@/helpers/error_name';
import { baseName } from '@/helpers/path_names';
import { SyncServerAddress } from '@/models/api/sync_server_address';
import type { User } from '@/models/user/user';
import { appLifecycle, AppLifecycleState } from '@/platform/app_lifecycle';
import { documentsDirectory } from '@/platform/documents_directory';
import type { HttpReply } from '@/platform/http_client';
import { APIClient, type FormField, type FormFile } from './api_client';
import { BodyArgument } from './body_argument';

const DEBOUNCE_MS = 15_000;
const HTTP_OK = 200;
/** The code reported when a request was not sent or got no reply. */
const NO_REPLY = 0;
const SERVER_ERROR_TEXT = 'server error';
const NO_KEY_TEXT = 'no key';
const NO_SALT_TEXT = 'no signing salt';

type OnSuccess = (body: Uint8Array) => void;
type OnError = (code: number, message: string) => void;

function fractionalText(value: number | null): string | null {
  if (value === null) return null;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function nestedName(outer: string, member: string): string {
  return `${outer}[${member}]`;
}

/** The non-zero "error_code" of a reply body that is a JSON object, or null. */
function envelopeErrorCode(body: Uint8Array): number | null {
  let json: unknown;
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(body).trimStart();
    if (!text.startsWith('{')) return null;
    json = JSON.parse(text);
  } catch {
    return null;
  }
  const code = (json as { error_code?: unknown }).error_code;
  return typeof code === 'number' && code !== 0 ? code : null;
}

/**
 * Client of the signed backup and profile requests. Uploads and profile edits each wait 15 seconds,
 * a newer one replacing a waiting one; going to the background sends waiting work at once.
 */
export class UserService {
  private readonly apiClient: APIClient;
  private readonly debounce = DEBOUNCE_MS;
  private uploadTimer: DismissibleTimer | null = null;
  private editTimer: DismissibleTimer | null = null;
  /** Completion callbacks of the waiting upload; an upload that replaces it takes them over. */
  private waitingUploadCallbacks: Array<() => void> = [];
  private missingSaltReported = false;

  /**
   * Told after each successful upload, before the upload's completion callbacks: the owner of the
   * current user marks it as having a server copy (`haveServerState` true) and saves it.
   */
  onDatabaseUploaded: ((user: User) => void) | null = null;

  constructor(address: SyncServerAddress = SyncServerAddress.registered()) {
    this.apiClient = new APIClient(address);
    appLifecycle.get().addObserver((state) => this.didChangeAppLifecycleState(state));
  }

  /** Fetches the encrypted copy at once; `onCompletion` gets its bytes, or null on failure. */
  getDatabase(user: User, onCompletion: (bytes: Uint8Array | null) => void): void {
    void this.signedPost(
      'user/download',
      user,
      (key, randKey) => [
        [BodyArgument.userId, String(user.id)],
        [BodyArgument.key, key],
        [BodyArgument.randKey, randKey],
      ],
      null,
      (bytes) => {
        onCompletion(bytes);
        console.debug('database getting has successfully completed');
      },
      (code, message) => {
        console.debug(`database getting has failed with code: ${code} (${message})`);
        onCompletion(null);
      },
    );
  }

  /**
   * Sends the file at `path` 15 seconds from now unless a newer upload replaces this one; the
   * replacing upload then also calls this call's `onCompletion` when its request ends.
   */
  uploadDatabase(user: User, path: string, onCompletion?: () => void): void {
    const callbacks = this.uploadTimer?.isActive ? this.waitingUploadCallbacks : [];
    this.uploadTimer?.cancel();
    if (onCompletion) callbacks.push(onCompletion);
    this.waitingUploadCallbacks = callbacks;
    const timer = new DismissibleTimer();
    timer.runAfter(this.debounce, () => void this.upload(user, path, callbacks));
    this.uploadTimer = timer;
  }

  /** Sends the profile 15 seconds from now, with the values the user holds then. */
  editUser(user: User): void {
    if (this.editTimer?.isActive) this.editTimer.cancel();
    const timer = new DismissibleTimer();
    timer.runAfter(this.debounce, () => void this.edit(user));
    this.editTimer = timer;
  }

  /** On a move to the background, a waiting upload or profile edit is sent at once. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== AppLifecycleState.paused) return;
    const uploadWaiting = this.uploadTimer?.isActive === true;
    const editWaiting = this.editTimer?.isActive === true;
    if (!uploadWaiting && !editWaiting) return;
    if (uploadWaiting) this.uploadTimer?.immediatelyRun();
    this.editTimer?.immediatelyRun();
    this.uploadTimer?.cancel();
    this.editTimer?.cancel();
  }

  private async upload(user: User, path: string, callbacks: ReadonlyArray<() => void>): Promise<void> {
    let file: FormFile;
    try {
      file = {
        field: BodyArgument.statFile,
        name: baseName(path),
        bytes: await documentsDirectory.get().readFile(path),
      };
    } catch (error) {
      this.uploadEnded(callbacks, `has failed with code: ${NO_REPLY} (${errorName(error)})`);
      return;
    }
    const udid = await this.apiClient.udid();
    await this.signedPost(
      'user/upload',
      user,
      (key, randKey) => [
        [BodyArgument.userId, String(user.id)],
        [BodyArgument.key, key],
        [BodyArgument.randKey, randKey],
        [BodyArgument.udid, udid],
        [BodyArgument.os, this.apiClient.os],
      ],
      file,
      () => {
        this.onDatabaseUploaded?.(user);
        this.uploadEnded(callbacks, 'has successfully completed');
      },
      (code, message) => this.uploadEnded(callbacks, `has failed with code: ${code} (${message})`),
    );
  }

  private uploadEnded(callbacks: ReadonlyArray<() => void>, outcome: string): void {
    for (const callback of callbacks) callback();
    console.debug(`database uploading ${outcome}`);
  }

  private edit(user: User): Promise<void> {
    const profile = user.userProfile;
    const inUser = (member: string) => nestedName(BodyArgument.user, member);
    return this.signedPost(
      'user/edit',
      user,
      (key, randKey) => [
        [inUser(BodyArgument.userId), String(user.id)],
        [inUser(BodyArgument.height), profile.height === null ? null : String(profile.height)],
        [inUser(BodyArgument.weight), fractionalText(profile.currentWeight)],
        [inUser(BodyArgument.desiredWeight), fractionalText(profile.idealWeight)],
        [inUser(BodyArgument.gender), String(profile.gender)],
        [
          inUser(BodyArgument.haveServerState),
          user.haveServerState === null ? null : String(user.haveServerState),
        ],
        [BodyArgument.key, key],
        [BodyArgument.randKey, randKey],
      ],
      null,
      () => console.debug('user successfully loaded'),
      (code, message) => console.debug(`user loading has failed with code: ${code} (${message})`),
    );
  }

  /**
   * Signs with a fresh random key and posts. Nothing is sent for a user without a key, nor by a build
   * without the signing salt, whose requests the server would refuse; the latter says so once.
   */
  private signedPost(
    requestName: string,
    user: User,
    fields: (key: string, randKey: string) => FormField[],
    file: FormFile | null,
    onSuccess: OnSuccess,
    onError: OnError,
  ): Promise<void> {
    if (!this.apiClient.canSign) {
      this.reportMissingSalt();
      onError(NO_REPLY, NO_SALT_TEXT);
      return Promise.resolve();
    }
    if (user.privateKey === null) {
      onError(NO_REPLY, NO_KEY_TEXT);
      return Promise.resolve();
    }
    const randKey = this.apiClient.randKey;
    const key = this.apiClient.getKey(user.id, randKey, user.privateKey);
    return this._post(requestName, fields(key, randKey), file, onSuccess, onError);
  }

  private reportMissingSalt(): void {
    if (this.missingSaltReported) return;
    this.missingSaltReported = true;
    console.debug('This build has no request-signing salt: backup and profile requests are not sent');
  }

  /**
   * Success is an HTTP 200 reply whose body is not a JSON object with a non-zero "error_code".
   * Failures report the HTTP status and its text, the server's error code, or the name of the error
   * that kept the reply from arriving.
   */
  private async _post(
    requestName: string,
    fields: readonly FormField[],
    file: FormFile | null,
    onSuccess: OnSuccess,
    onError: OnError,
  ): Promise<void> {
    let reply: HttpReply;
    let body: Uint8Array | null = null;
    try {
      reply = await this.apiClient.post(requestName, fields, file ?? undefined);
      if (reply.status === HTTP_OK) body = await reply.bytes();
    } catch (error) {
      onError(NO_REPLY, errorName(error));
      return;
    }
    if (body === null) {
      onError(reply.status, reply.statusText);
      return;
    }
    const serverError = envelopeErrorCode(body);
    if (serverError === null) onSuccess(body);
    else onError(serverError, SERVER_ERROR_TEXT);
  }
}
