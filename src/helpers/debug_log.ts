// Every debug line of the app goes through here. Lines are kept in memory (tests read them) and go to the
// console only in development builds. Secrets never reach a line: see redact().

const SECRET_KEYS = [
  'access_token',
  'x-access-token',
  'settings_access_token',
  'password',
  'password_confirmation',
  'verification_code',
  'token',
  'fcm_token',
  'push_token',
  'card_number',
  'cvv',
  'cvc',
  'expiry',
  'card_expiry',
];

const SECRET_KEY = new RegExp(`^(?:${SECRET_KEYS.join('|')}|.*_key|.*secret.*)$`, 'i');

// The same few keys come back in every record of a long reply: each is judged once.
const judged = new Map<string, boolean>();

export function isSecretKey(key: string): boolean {
  let secret = judged.get(key);
  if (secret === undefined) {
    secret = SECRET_KEY.test(key);
    if (judged.size < 10_000) judged.set(key, secret);
  }
  return secret;
}

const REDACTED = '[redacted]';
// "key": "value" / "key": 123 pairs in JSON-looking text, and key=value pairs in other text.
const JSON_PAIR = /"([A-Za-z0-9_-]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g;
const PLAIN_PAIR = /\b([A-Za-z0-9_-]+)(\s*[=:]\s*)([^\s,;&}"']+)/g;

export function redact(text: string): string {
  let out = text.replace(JSON_PAIR, (all, key: string, sep: string) =>
    isSecretKey(key) ? `"${key}"${sep}"${REDACTED}"` : all,
  );
  out = out.replace(PLAIN_PAIR, (all, key: string, sep: string, value: string) =>
    isSecretKey(key) && value !== `"${REDACTED}"` && value !== REDACTED ? `${key}${sep}${REDACTED}` : all,
  );
  for (const secret of extraSecrets) {
    if (secret.length >= 4) out = out.split(secret).join(REDACTED);
  }
  return out;
}

// Values known to be secret whatever the text around them (the current access token, the push token).
const extraSecrets = new Set<string>();

export function registerSecret(value: string | undefined | null): void {
  if (value) extraSecrets.add(value);
}

function stringify(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  try {
    const json = JSON.stringify(value, (key, v: unknown) => (key !== '' && isSecretKey(key) ? REDACTED : v));
    return json ?? String(value);
  } catch {
    return String(value);
  }
}

// A line is kept as it was written and only turned into text (and redacted) when the lines are read: a long
// reply written to the log costs the page nothing where it is written. What is written is not changed after.
interface Entry {
  value: unknown;
  line?: string;
}

const entries: Entry[] = [];
const MAX_LINES = 2000;

function lineOf(entry: Entry): string {
  entry.line ??= redact(stringify(entry.value));
  return entry.line;
}

export const DebugLog = {
  write(value: unknown): void {
    const entry: Entry = { value };
    entries.push(entry);
    if (entries.length > MAX_LINES) entries.splice(0, entries.length - MAX_LINES);
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(lineOf(entry));
  },
  lines(): readonly string[] {
    return entries.map(lineOf);
  },
  clear(): void {
    entries.length = 0;
  },
};
