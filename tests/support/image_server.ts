import { randomBytes } from 'node:crypto';
import { jsonAnswer, LocalServer, type ScriptedAnswer } from './local_server';
import { isMultipart, partOrderViolations, type ReceivedRequest, textFields } from './received_request';

export interface StoredImage {
  fileName: string;
  bytes: Buffer;
}

export const UPLOAD_PATH = 'image/setsec';
export const ADDRESS_PATH = 'image/getsec';

/**
 * Local stand-in of the image server: "image/setsec" takes a multipart form with the file "image"
 * and the text "project", "image/getsec" gives the address of an uploaded image by "image_id".
 * Routes live under the base address `url`, which ends in "/api/".
 */
export class ImageServer {
  /** Uploaded images by id. */
  readonly images = new Map<string, StoredImage>();

  private constructor(
    private readonly http: LocalServer,
    private readonly projectId: string,
  ) {
    http.addRoute('POST', `api/${UPLOAD_PATH}`, {
      check: (request) => this.uploadViolations(request),
      answer: (request) => {
        const image = request.parts.find((part) => part.name === 'image');
        const imageId = randomBytes(12).toString('hex');
        this.images.set(imageId, { fileName: image?.fileName ?? '', bytes: Buffer.from(image?.value ?? []) });
        return jsonAnswer({ response: { image_id: imageId, project: this.projectId } });
      },
    });
    http.addRoute('GET', `api/${ADDRESS_PATH}`, {
      check: (request) =>
        [...request.query.keys()].join() === 'image_id' ? [] : [`${ADDRESS_PATH}: query "${request.query}"`],
      answer: (request) => {
        const imageId = request.query.get('image_id') ?? '';
        if (!this.images.has(imageId)) return jsonAnswer({ error: 'No such image' }, 404);
        return jsonAnswer({ response: { img: this.addressOf(imageId), image_id: imageId } });
      },
    });
  }

  /** `projectId`: the project identifier every upload must carry. */
  static async start(projectId: string): Promise<ImageServer> {
    return new ImageServer(await LocalServer.start(), projectId);
  }

  get url(): string {
    return `${this.http.url.href}api/`;
  }

  get violations(): string[] {
    return this.http.violations;
  }

  /** The address "image/getsec" gives for an uploaded image: https, on a host of its own. */
  addressOf(imageId: string): string {
    return `https://images.example/${imageId}`;
  }

  requestsTo(path: typeof UPLOAD_PATH | typeof ADDRESS_PATH): ReceivedRequest[] {
    return this.http.requestsTo(`api/${path}`);
  }

  /** Answers the next requests on `path` as given instead of the route's own answer. */
  answerNext(path: typeof UPLOAD_PATH | typeof ADDRESS_PATH, ...answers: ScriptedAnswer[]): void {
    this.http.answerNext(`api/${path}`, ...answers);
  }

  stop(): Promise<void> {
    return this.http.stop();
  }

  private uploadViolations(request: ReceivedRequest): string[] {
    if (!isMultipart(request)) return [`${UPLOAD_PATH}: content type "${request.contentType}"`];
    const problems = partOrderViolations(request, [{ name: 'image', file: true }, { name: 'project' }]);
    const image = request.parts.find((part) => part.name === 'image');
    if (!image?.fileName || image.fileName.includes('/')) {
      problems.push(`${UPLOAD_PATH}: image file name "${image?.fileName}"`);
    }
    if (!image?.value.length) problems.push(`${UPLOAD_PATH}: empty image`);
    const project = textFields(request).get('project');
    if (project !== this.projectId) problems.push(`${UPLOAD_PATH}: project "${project}"`);
    return problems;
  }
}
