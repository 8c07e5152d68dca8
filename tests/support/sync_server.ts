/*
 * Plays the remote servers for tests: it keeps accounts in memory, checks the form or query of a
 * request strictly and answers from those accounts. The constructor registers one route per path
 * on a `LocalServer`; a route's `check` returns the problems it found as text, and its `answer`
 * builds the reply and updates the account. Download, upload and edit share one signature check,
 * which also remembers the random keys it has seen. Sign-in hands out the id and private key that
 * those signatures need, so a client signs in first unless the test adds the account itself.
 */
import { createHash, randomBytes } from 'node:crypto';
import { jsonAnswer, LocalServer, type Route, type RouteAnswer, type ScriptedAnswer } from './local_server';
import {
  type ExpectedPart,
  isMultipart,
  isUrlEncoded,
  partOrderViolations,
  type ReceivedRequest,
  textFields,
} from './received_request';
import { TEST_GEOLOCATION_KEY, TEST_SIGNING_SALT } from './sync_server_settings';

/** The server's record of one user. */
export interface ServerAccount {
  readonly id: number;
  readonly privateKey: string;
  readonly socNetwork: string;
  readonly token: string;
  /**
   * False for a new account, true after an upload; an edit changes it only when it sends the
   * field.
   */
  haveServerState: boolean | null;
  /**
   * Null means no value: sign-in sends it as JSON null, and an edit that leaves the field out sets
   * it back to null.
   */
  weight: number | null;
  desiredWeight: number | null;
  /** Null leaves "gender" out of the sign-in reply. */
  gender: number | null;
  height: number | null;
  /** The last uploaded copy. */
  copy: Buffer | null;
}

/**
 * What a test may preset or override. The identity fields are left out, so the id stays the one
 * counted by the server and matches its key in `accounts`.
 */
export type AccountValues = Partial<Omit<ServerAccount, 'id' | 'privateKey' | 'socNetwork' | 'token'>>;

export interface SyncServerOptions {
  /** The file name the upload must carry. */
  copyFileName?: string;
  countryCode?: string;
}

/**
 * Ten bytes are 80 bits: 13 characters carry 78 of them and the 14th the last two, so its low four
 * bits are zero and only A, Q, g or w can stand there before the padding.
 */
const RAND_KEY = /^[A-Za-z0-9_-]{13}[AQgw]==$/;
/**
 * Demands a decimal point: "64.0" passes and "64" does not, while `NUMBER` takes both.
 */
const FRACTIONAL = /^-?\d+\.\d+$/;
const NUMBER = /^-?\d+(\.\d+)?$/;
const BOOLEAN = /^(true|false)$/;
const OS = /^(ios|android)$/;
/**
 * Compared as one string, so the order of the names counts too.
 */
const PROFILE_FIELDS = 'name,first_name,last_name,email';
/** The reply's "error_code" when the user has no copy on the server. */
export const NO_COPY_ERROR = 4;

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/**
 * `nested('height')` gives "user[height]", the name the edit form uses.
 */
function nested(member: string): string {
  return `user[${member}]`;
}

/**
 * The order in these lists matters, since `partOrderViolations` walks them alongside the parts as
 * sent. Sign-in with "apple" expects one more part at the end.
 */
const LOGIN_PARTS: ExpectedPart[] = [
  { name: 'token' },
  { name: 'soc_network' },
  { name: 'udid' },
  { name: 'os' },
];
const DOWNLOAD_PARTS: ExpectedPart[] = [{ name: 'user_id' }, { name: 'key' }, { name: 'rand_key' }];
const UPLOAD_PARTS: ExpectedPart[] = [
  ...DOWNLOAD_PARTS,
  { name: 'udid', optional: true },
  { name: 'os' },
  { name: 'stat_file', file: true },
];
/**
 * An optional part may be missing but not moved: height after weight is a violation. Gender has to
 * be in every edit.
 */
const EDIT_PARTS: ExpectedPart[] = [
  { name: nested('user_id') },
  { name: nested('height'), optional: true },
  { name: nested('weight'), optional: true },
  { name: nested('desired_weight'), optional: true },
  { name: nested('gender') },
  { name: nested('have_server_state'), optional: true },
  { name: 'key' },
  { name: 'rand_key' },
];

/**
 * Local stand-in of the sync server, the Facebook Graph profile request and the country lookup,
 * checking what the real ones check. User ids start at 1001, so id 1 is never issued.
 */
export class SyncServer {
  /**
   * By user id. A test may clear the map between cases; `nextId` runs on, so an old id does not
   * come back for a new account.
   */
  readonly accounts = new Map<number, ServerAccount>();
  /** Graph profiles by access token. */
  readonly facebookProfiles = new Map<string, Record<string, string>>();
  /**
   * Read when a lookup is answered, so a test can change it while the server runs.
   */
  countryCode: string;
  private nextId = 1001;
  /**
   * Shared by all accounts and signed routes and not emptied between tests, so a key is good for
   * one request in the server's whole life.
   */
  private readonly usedRandKeys = new Set<string>();
  private readonly copyFileName: string;

  /**
   * Private because the local server has to be started first, which is asynchronous; `start`
   * awaits it and passes it in.
   */
  private constructor(
    readonly http: LocalServer,
    options: SyncServerOptions,
  ) {
    this.copyFileName = options.copyFileName ?? 'MeasureDatabase.aes';
    this.countryCode = options.countryCode ?? 'RU';
    http.addRoute('POST', 'user/login', this.loginRoute());
    http.addRoute('POST', 'user/download', this.downloadRoute());
    http.addRoute('POST', 'user/upload', this.uploadRoute());
    http.addRoute('POST', 'user/edit', this.editRoute());
    http.addRoute('GET', 'v2.12/me', this.graphRoute());
    http.addRoute('GET', 'json/', this.countryRoute());
  }

  /** `port` 0 takes a free one. */
  static async start(options: SyncServerOptions = {}, port = 0): Promise<SyncServer> {
    return new SyncServer(await LocalServer.start(port), options);
  }

  get url(): URL {
    return this.http.url;
  }

  get violations(): string[] {
    return this.http.violations;
  }

  requestsTo(path: string): ReceivedRequest[] {
    return this.http.requestsTo(path);
  }

  answerNext(path: string, ...answers: ScriptedAnswer[]): void {
    this.http.answerNext(path, ...answers);
  }

  /** The account that signs in with this provider token; made at the first sign-in otherwise. */
  addAccount(socNetwork: string, token: string, values: AccountValues = {}): ServerAccount {
    // `values` is spread last so that it overrides the defaults above it. The pair of network and
    // token is not checked for duplicates; `accountFor` would find the account added first.
    const account: ServerAccount = {
      id: this.nextId++,
      privateKey: randomBytes(16).toString('hex'),
      socNetwork,
      token,
      haveServerState: false,
      weight: null,
      desiredWeight: null,
      gender: null,
      height: null,
      copy: null,
      ...values,
    };
    this.accounts.set(account.id, account);
    return account;
  }

  /**
   * Undefined when nobody has signed in with this pair yet; the sign-in route then makes the
   * account.
   */
  accountFor(socNetwork: string, token: string): ServerAccount | undefined {
    return [...this.accounts.values()].find((a) => a.socNetwork === socNetwork && a.token === token);
  }

  stop(): Promise<void> {
    return this.http.stop();
  }

  /** Checks the signature fields; `userIdField` names the field that carries the signed user id. */
  private signatureViolations(request: ReceivedRequest, userIdField: string): string[] {
    const fields = textFields(request);
    // A missing field becomes an empty string, which fails the pattern instead of throwing.
    const randKey = fields.get('rand_key') ?? '';
    const problems: string[] = [];
    if (!RAND_KEY.test(randKey))
      problems.push(`${request.path}: "rand_key" is not 10 random bytes in URL-safe Base64`);
    if (this.usedRandKeys.has(randKey)) problems.push(`${request.path}: "rand_key" was used before`);
    // Recorded even when the key is malformed or the signature turns out wrong, so a repeated
    // request needs a new key. For the same reason this method must run only once per request.
    this.usedRandKeys.add(randKey);
    const userId = fields.get(userIdField) ?? '';
    const account = this.accounts.get(Number(userId));
    // The digits test is needed besides the look-up, because `Number` would also turn "1001.0"
    // into 1001 and find that account. Without an account there is no private key to sign with, so
    // the check ends here.
    if (!/^\d+$/.test(userId) || !account) return [...problems, `${request.path}: unknown user "${userId}"`];
    // The digest covers user id, random key, private key and salt, joined in this order without
    // separators; the client must use the id exactly as it sends it.
    if (fields.get('key') !== md5(`${userId}${randKey}${account.privateKey}${TEST_SIGNING_SALT}`)) {
      problems.push(`${request.path}: wrong signature`);
    }
    return problems;
  }

  /**
   * Verifies nothing itself: it looks the id up again for an `answer`, which relies on the route's
   * `check` having examined the signature. An unknown id throws.
   */
  private signedAccount(request: ReceivedRequest, userIdField = 'user_id'): ServerAccount {
    const account = this.accounts.get(Number(textFields(request).get(userIdField)));
    if (!account) throw new Error('Checked request without an account');
    return account;
  }

  private loginRoute(): Route {
    return {
      check: (request) => {
        // Returned alone, because a body that was not decoded has no parts and would add a
        // complaint about every field.
        if (!isUrlEncoded(request)) return [`user/login: content type "${request.contentType}"`];
        const fields = textFields(request);
        const soc = fields.get('soc_network') ?? '';
        const apple = soc === 'apple';
        // With another network an "apple_auth_code" part is itself a violation, as it is left over
        // after the expected ones.
        const problems = partOrderViolations(
          request,
          apple ? [...LOGIN_PARTS, { name: 'apple_auth_code' }] : LOGIN_PARTS,
        );
        if (!/^(gg|fb|apple)$/.test(soc)) problems.push(`user/login: "soc_network" is "${soc}"`);
        if (!OS.test(fields.get('os') ?? '')) problems.push(`user/login: "os" is "${fields.get('os')}"`);
        if (!fields.get('token')) problems.push('user/login: empty "token"');
        if (!fields.get('udid')) problems.push('user/login: empty "udid"');
        if (apple && !fields.get('apple_auth_code')) problems.push('user/login: empty "apple_auth_code"');
        return problems;
      },
      answer: (request) => {
        const fields = textFields(request);
        const soc = fields.get('soc_network') ?? '';
        const token = fields.get('token') ?? '';
        // Signing in again with the same network and token yields the same id and private key; a
        // first sign-in creates the account, starting at id 1001.
        const account = this.accountFor(soc, token) ?? this.addAccount(soc, token);
        // The id goes out as a string, the measurements as numbers or null.
        const user: Record<string, unknown> = {
          user_id: String(account.id),
          private_key: account.privateKey,
          have_server_state: account.haveServerState,
          weight: account.weight,
          desired_weight: account.desiredWeight,
          height: account.height,
        };
        if (account.gender !== null) user['gender'] = account.gender;
        return jsonAnswer({ error_code: 0, error_message: '', response: { user } });
      },
    };
  }

  private downloadRoute(): Route {
    return {
      check: (request) => {
        if (!isMultipart(request)) return [`user/download: content type "${request.contentType}"`];
        return [
          ...partOrderViolations(request, DOWNLOAD_PARTS),
          ...this.signatureViolations(request, 'user_id'),
        ];
      },
      answer: (request): RouteAnswer => {
        const copy = this.signedAccount(request).copy;
        // A missing copy is told by the JSON "error_code", whereas an existing one is sent as raw
        // bytes without a JSON wrapper.
        if (!copy) return jsonAnswer({ error_code: NO_COPY_ERROR, error_message: 'No copy' });
        return { status: 200, contentType: 'application/octet-stream', body: copy };
      },
    };
  }

  private uploadRoute(): Route {
    return {
      check: (request) => {
        if (!isMultipart(request)) return [`user/upload: content type "${request.contentType}"`];
        const problems = [
          ...partOrderViolations(request, UPLOAD_PARTS),
          ...this.signatureViolations(request, 'user_id'),
        ];
        const fields = textFields(request);
        if (!OS.test(fields.get('os') ?? '')) problems.push(`user/upload: "os" is "${fields.get('os')}"`);
        // Leaving "udid" out is allowed, sending it empty is not.
        if (fields.has('udid') && !fields.get('udid')) problems.push('user/upload: empty "udid"');
        const file = request.parts.find((part) => part.name === 'stat_file');
        if (file?.fileName !== this.copyFileName) problems.push(`user/upload: file name "${file?.fileName}"`);
        // A missing file counts as size 0 and is reported like an empty one. Otherwise the size
        // must be a multiple of 16: 32 passes, 40 does not.
        const size = file?.value.length ?? 0;
        if (size === 0 || size % 16 !== 0) problems.push(`user/upload: file size ${size}`);
        return problems;
      },
      answer: (request) => {
        const account = this.signedAccount(request);
        // `Buffer.from` copies the bytes, since the part's value is only a view into the request's
        // body.
        account.copy = Buffer.from(request.parts.find((part) => part.name === 'stat_file')?.value ?? []);
        account.haveServerState = true;
        return jsonAnswer({ error_code: 0, error_message: '' });
      },
    };
  }

  private editRoute(): Route {
    // Applied only to fields that were sent; whether a field may be missing is decided by
    // `EDIT_PARTS`. A height of "170" passes, a weight of "64" does not.
    const formats: Array<[string, RegExp]> = [
      [nested('height'), NUMBER],
      [nested('weight'), FRACTIONAL],
      [nested('desired_weight'), FRACTIONAL],
      [nested('gender'), /^[01]$/],
      [nested('have_server_state'), BOOLEAN],
    ];
    return {
      check: (request) => {
        if (!isMultipart(request)) return [`user/edit: content type "${request.contentType}"`];
        const fields = textFields(request);
        const problems = [
          ...partOrderViolations(request, EDIT_PARTS),
          ...this.signatureViolations(request, nested('user_id')),
        ];
        for (const [name, format] of formats) {
          const value = fields.get(name);
          if (value !== undefined && !format.test(value)) problems.push(`user/edit: "${name}" is "${value}"`);
        }
        return problems;
      },
      answer: (request) => {
        const fields = textFields(request);
        const account = this.signedAccount(request, nested('user_id'));
        // Null rather than 0 for a missing field. An edit therefore replaces the measurements as a
        // whole: one without "user[weight]" wipes a stored 64.
        const number = (name: string) => (fields.has(name) ? Number(fields.get(name)) : null);
        account.height = number(nested('height'));
        account.weight = number(nested('weight'));
        account.desiredWeight = number(nested('desired_weight'));
        account.gender = number(nested('gender'));
        // Unlike the values above, a missing flag leaves the stored one as it was.
        if (fields.has(nested('have_server_state'))) {
          account.haveServerState = fields.get(nested('have_server_state')) === 'true';
        }
        return jsonAnswer({ error_code: 0, error_message: '' });
      },
    };
  }

  private graphRoute(): Route {
    return {
      check: (request) =>
        request.query.get('fields') === PROFILE_FIELDS
          ? []
          : [`v2.12/me: "fields" is "${request.query.get('fields')}"`],
      answer: (request) => {
        // Profiles come only from the test, which fills `facebookProfiles`; a token not found
        // there gets the 400 reply.
        const profile = this.facebookProfiles.get(request.query.get('access_token') ?? '');
        if (!profile)
          return {
            ...jsonAnswer({ error: { message: 'Invalid OAuth access token' } }, 400),
            statusText: 'Bad Request',
          };
        return jsonAnswer(profile);
      },
    };
  }

  private countryRoute(): Route {
    return {
      check: (request) => (request.query.get('key') === TEST_GEOLOCATION_KEY ? [] : ['json/: wrong "key"']),
      answer: () => jsonAnswer({ countryCode: this.countryCode }),
    };
  }
}
