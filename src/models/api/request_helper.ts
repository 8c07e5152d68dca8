import { errorName } from '@/helpers/error_name';
import type { HttpClient, HttpReply, HttpRequest } from '@/platform/http_client';
import type { ConverterFactory } from './converter_factory';
import type { Entity, EntityType } from './entity';
import { Response } from './response';

const HTTP_OK = 200;

/** Sends a sync-server request and reads its reply into an envelope. */
export class RequestHelper {
  constructor(
    private readonly client: HttpClient,
    private readonly converterFactory: ConverterFactory,
  ) {}

  /**
   * The reply's envelope, or null when the reply cannot be read. A request that gets no reply
   * rejects with the client's error.
   */
  async send<T extends Entity>(type: EntityType<T>, request: HttpRequest): Promise<Response<T> | null> {
    const reply = await this.client.send(request);
    try {
      return await this._parse(type, reply);
    } catch (error) {
      this._onError(error);
      return null;
    }
  }

  private async _parse<T extends Entity>(type: EntityType<T>, reply: HttpReply): Promise<Response<T>> {
    if (reply.status !== HTTP_OK) {
      const envelope = new Response<T>();
      envelope.errorCode = reply.status;
      return envelope;
    }
    const json: unknown = JSON.parse(await reply.text());
    return Response.fromJson(json, (response) => this.converterFactory.fromJson(type, response));
  }

  /** Logs only the error's name: its text may quote the reply, which can carry the user's key. */
  private _onError(error: unknown): void {
    console.debug(`Sync server reply could not be read: ${errorName(error)}`);
  }
}
