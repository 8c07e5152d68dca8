import { buildSettings } from '@/config/build_settings';
import { AppError } from '@/exception/app_error';
import { asJsonObject, readJsonObject, readJsonText } from '@/helpers/json_readers';
import { isHttpsAddress, isServerAddress } from '@/models/config/web_address';
import { documentsDirectory } from '@/platform/documents_directory';
import { httpClient, type HttpReply, type HttpRequest } from '@/platform/http_client';
import type { ImageFile } from './image_file';
import { photoCopyName } from './photo_copy_name';

const HTTP_OK = 200;
const HTTP_NOT_MODIFIED = 304;

type OnError = (statusCode: number, statusMessage: string) => void;
type OnSuccess = (reply: unknown) => void;

/** A status the client does not hand on: outside 200 to 299 and not 304. */
export class ImageServerError extends AppError {
  constructor(readonly statusCode: number) {
    super(`The image server answered ${statusCode}`);
    this.name = 'ImageServerError';
  }
}

function isHandedOn(status: number): boolean {
  return (status >= 200 && status <= 299) || status === HTTP_NOT_MODIFIED;
}

/** The reply body as decoded JSON. */
async function decoded(reply: HttpReply): Promise<unknown> {
  return JSON.parse(await reply.text());
}

/** The text at "response" then `key` of a decoded reply. */
function responseText(reply: unknown, key: string): string {
  return readJsonText(readJsonObject(asJsonObject(reply, 'The image server reply'), 'response'), key);
}

/** Tells `onFailure` of a failed request; the failure itself still reaches the unhandled-rejection handler. */
async function reportingFailure(request: Promise<void>, onFailure?: () => void): Promise<void> {
  try {
    await request;
  } catch (error) {
    onFailure?.();
    throw error;
  }
}

/**
 * Client of the image server. Requests run in the background: a status other than 200 is only
 * written to the debug output, while a failed transport or a status the client does not hand on
 * is left to the handler of unhandled rejections. Image ids, addresses and replies are never logged.
 */
export class ImageService {
  /** `serverUri` ends in "/api/"; a request goes to it followed directly by the method path. */
  constructor(readonly serverUri: string = buildSettings.imageServerBaseUrl) {}

  /**
   * Whether an image server is set: an https address (plain http only to a local stand-in in test
   * builds), as for the sync server. Without one nothing is sent.
   */
  get isConfigured(): boolean {
    return isServerAddress(this.serverUri, buildSettings.isTestBuild);
  }

  /**
   * Completes once the upload has started; `onImageId` gets the photo's id on the server, and
   * `onFailure` is called instead when the upload does not succeed. Without an image server, or
   * for a path that names no photo copy, nothing is read or sent and `onFailure` is called.
   */
  async uploadImage(
    file: ImageFile,
    onImageId: (imageId: string) => void,
    onFailure?: () => void,
  ): Promise<void> {
    const name = photoCopyName(file.path);
    if (!this.isConfigured || name === null) {
      onFailure?.();
      return;
    }
    const bytes = await documentsDirectory.get().readFile(name);
    const formData = new FormData();
    formData.append('image', new Blob([bytes as Uint8Array<ArrayBuffer>]), name);
    formData.append('project', buildSettings.imageServerProjectId);
    void reportingFailure(
      this.post({
        method: 'image/setsec',
        formData,
        onSuccess: (reply) => {
          onImageId(responseText(reply, 'image_id'));
          console.debug('Image uploaded');
        },
        onError: (statusCode, statusMessage) => {
          console.debug(`Image upload: ${statusCode} ${statusMessage}`);
          onFailure?.();
        },
      }),
      onFailure,
    );
  }

  /**
   * Asks in the background for the photo's address; `onImageUrl` gets it when it is an https address,
   * `onFailure` is called otherwise.
   */
  fetchImage(imageId: string, onImageUrl: (imageUrl: string) => void, onFailure?: () => void): void {
    if (!this.isConfigured) {
      onFailure?.();
      return;
    }
    console.debug('Image address requested');
    void reportingFailure(
      this.get({
        method: 'image/getsec',
        queryParameters: { image_id: imageId },
        onSuccess: (reply) => {
          const imageUrl = responseText(reply, 'img');
          if (!isHttpsAddress(imageUrl)) {
            console.debug('Image address refused: not an https address');
            onFailure?.();
            return;
          }
          console.debug('Image address received');
          onImageUrl(imageUrl);
        },
        onError: (statusCode, statusMessage) => {
          console.debug(`Image address request: ${statusCode} ${statusMessage}`);
          onFailure?.();
        },
      }),
      onFailure,
    );
  }

  private post({
    method,
    formData,
    onError,
    onSuccess,
  }: {
    method: string;
    formData: FormData;
    onError?: OnError;
    onSuccess?: OnSuccess;
  }): Promise<void> {
    return this.send({ method: 'POST', url: this.serverUri + method, body: formData }, onError, onSuccess);
  }

  private get({
    method,
    queryParameters,
    onError,
    onSuccess,
  }: {
    method: string;
    queryParameters: Readonly<Record<string, string>>;
    onError?: OnError;
    onSuccess?: OnSuccess;
  }): Promise<void> {
    const url = `${this.serverUri}${method}?${new URLSearchParams(queryParameters)}`;
    return this.send({ method: 'GET', url }, onError, onSuccess);
  }

  private async send(request: HttpRequest, onError?: OnError, onSuccess?: OnSuccess): Promise<void> {
    const reply = await httpClient.get().send(request);
    if (!isHandedOn(reply.status)) throw new ImageServerError(reply.status);
    if (reply.status === HTTP_OK) onSuccess?.(await decoded(reply));
    else onError?.(reply.status, reply.statusText);
  }
}
