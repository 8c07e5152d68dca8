import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { formParts, type ReceivedRequest } from './received_request';

export interface RouteAnswer {
  status: number;
  statusText?: string;
  contentType?: string;
  body?: string | Uint8Array;
}

/**
 * One route of a stand-in server. `check` lists what is wrong with a request (each text is kept in
 * `LocalServer.violations` and the request is answered 400); `answer` answers a sound request.
 */
export interface Route {
  check?(request: ReceivedRequest): string[] | Promise<string[]>;
  answer(request: ReceivedRequest): RouteAnswer | Promise<RouteAnswer>;
}

/**
 * An answer given instead of the route's own to the next request on a path. The request is still
 * checked. `wait` holds the answer until the promise settles; with nothing else set, the route then
 * answers as usual. `noAnswer` never answers (the connection stays open until `stop`).
 */
export interface ScriptedAnswer {
  wait?: Promise<unknown>;
  noAnswer?: boolean;
  status?: number;
  statusText?: string;
  /** A JSON body. */
  json?: unknown;
  /** A body sent as it stands, e.g. one that is not JSON. */
  text?: string;
}

export function jsonAnswer(value: unknown, status = 200): RouteAnswer {
  return { status, contentType: 'application/json', body: JSON.stringify(value) };
}

function routeKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** A real HTTP server on 127.0.0.1 (port chosen at start) that routes, checks and records requests. */
export class LocalServer {
  readonly requests: ReceivedRequest[] = [];
  readonly violations: string[] = [];
  private readonly routes = new Map<string, Route>();
  private readonly scripted = new Map<string, ScriptedAnswer[]>();

  private constructor(
    private readonly server: Server,
    /** The base address, ending in "/". */
    readonly url: URL,
  ) {}

  /** `port` 0 takes a free one. */
  static async start(port = 0): Promise<LocalServer> {
    const server = createServer();
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', resolve);
    });
    const address = server.address() as AddressInfo;
    const local = new LocalServer(server, new URL(`http://127.0.0.1:${address.port}/`));
    server.on('request', (request, response) => {
      local.handle(request, response).catch((error: unknown) => {
        local.violations.push(`${request.url}: the stand-in failed (${String(error)})`);
        local.send(response, { status: 500 });
      });
    });
    return local;
  }

  /** `path` without the leading "/", e.g. "image/setsec". */
  addRoute(method: 'GET' | 'POST', path: string, route: Route): void {
    this.routes.set(routeKey(method, path), route);
  }

  /** Queues answers for the next requests on `path`, one per request. */
  answerNext(path: string, ...answers: ScriptedAnswer[]): void {
    this.scripted.set(path, [...(this.scripted.get(path) ?? []), ...answers]);
  }

  /** Requests received on `path`, in order. */
  requestsTo(path: string): ReceivedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(message: IncomingMessage, response: ServerResponse): Promise<void> {
    const address = new URL(message.url ?? '/', this.url);
    const contentType = message.headers['content-type'] ?? '';
    const body = await readBody(message);
    const path = address.pathname.slice(1);
    let request: ReceivedRequest;
    try {
      request = {
        method: message.method ?? '',
        path,
        query: address.searchParams,
        contentType,
        body,
        parts: formParts(contentType, body),
      };
    } catch (error) {
      this.violations.push(`${path}: unreadable form (${(error as Error).message})`);
      this.send(response, { status: 400, body: '' });
      return;
    }
    this.requests.push(request);
    const route = this.routes.get(routeKey(request.method, path));
    if (!route) {
      this.violations.push(`${request.method} ${path}: no such route`);
      this.send(response, { status: 404, body: '' });
      return;
    }
    const problems = (await route.check?.(request)) ?? [];
    this.violations.push(...problems);
    const scripted = this.scripted.get(path)?.shift();
    if (scripted?.wait) await scripted.wait.catch(() => undefined);
    if (scripted?.noAnswer) return;
    this.send(response, await this.answerFor(request, route, problems, scripted));
  }

  private async answerFor(
    request: ReceivedRequest,
    route: Route,
    problems: string[],
    scripted: ScriptedAnswer | undefined,
  ): Promise<RouteAnswer> {
    if (scripted?.json !== undefined)
      return { ...jsonAnswer(scripted.json, scripted.status ?? 200), statusText: scripted.statusText };
    if (scripted?.text !== undefined)
      return { status: scripted.status ?? 200, statusText: scripted.statusText, body: scripted.text };
    if (scripted?.status !== undefined)
      return { status: scripted.status, statusText: scripted.statusText, body: '' };
    if (problems.length > 0) return jsonAnswer({ error_code: 2, error_message: 'Bad request' }, 400);
    return route.answer(request);
  }

  private send(response: ServerResponse, answer: RouteAnswer): void {
    if (response.destroyed) return;
    const headers = answer.contentType ? { 'content-type': answer.contentType } : {};
    if (answer.statusText === undefined) response.writeHead(answer.status, headers);
    else response.writeHead(answer.status, answer.statusText, headers);
    response.end(answer.body ?? '');
  }
}
