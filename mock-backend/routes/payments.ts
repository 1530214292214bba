import type { Hono } from 'hono';

import { created, data, idParam, isObject, jsonBody, refused, type MockEnv } from '../reply';
import type { Row, Store } from '../store';

// What the app reads of an advert; "home" is the mock's own mark for adverts placed on the home feed.
function advertReply(advert: Row): Row {
  const { home: _home, ...reply } = structuredClone(advert);
  return reply;
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );
}

// The payment form a card payment answers with. Its script writes into the page what it could reach: the
// app's document and storage must stay out of its reach (the app frames it in a sandbox).
export function paymentFormHtml(title: string, amount: number): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;padding:12px} li{margin:4px 0}</style></head>
<body>
<h1>Paiement sécurisé — Zoë’s test ✓</h1>
<p id="amount">Amount: ${amount.toFixed(2)}</p>
<form method="post" action="https://payments.example.invalid/eng/process">
  <input type="hidden" name="amount" value="${amount.toFixed(2)}">
  <button type="submit">Pay now</button>
</form>
<ul id="reached"></ul>
<script>
  (function () {
    var list = document.getElementById('reached');
    function line(id, text) {
      var li = document.createElement('li');
      li.id = id;
      li.textContent = text;
      list.appendChild(li);
    }
    line('script', 'script ran');
    try { var t = window.parent.document.title; line('parent', 'parent document reached: ' + t); }
    catch (e) { line('parent', 'parent document blocked'); }
    try { var n = window.localStorage.length; line('storage', 'storage reached: ' + n); }
    catch (e) { line('storage', 'storage blocked'); }
    try { var c = document.cookie; line('cookie', 'cookies reached'); }
    catch (e) { line('cookie', 'cookies blocked'); }
  })();
</script>
</body></html>`;
}

type Check = [key: string, kind: 'string' | 'number' | 'integer'];

// The members a payment body must carry; the first one missing or of the wrong kind, if any.
function badMember(body: Record<string, unknown>, checks: Check[]): string | undefined {
  for (const [key, kind] of checks) {
    const value = body[key];
    const ok =
      kind === 'string'
        ? typeof value === 'string'
        : kind === 'integer'
          ? Number.isSafeInteger(value)
          : typeof value === 'number' && Number.isFinite(value) && value > 0;
    if (!ok) return key;
  }
  return undefined;
}

const CARD: Check[] = [
  ['pan', 'string'],
  ['cvv', 'string'],
  ['nameOnCard', 'string'],
  ['expiryDate', 'string'],
  ['amount', 'number'],
  ['payment_method_id', 'integer'],
  ['description', 'string'],
];
const ECOCASH: Check[] = [
  ['number', 'string'],
  ['amount', 'number'],
  ['payment_method_id', 'integer'],
  ['description', 'string'],
];

// Adverts, plans, payment methods, the organisation's subscriptions and the four payments. Payments are kept
// in the "payments" table (card numbers as the mock received them: test data only).
export function paymentRoutes(api: Hono<MockEnv>, store: Store): void {
  api.get('/admin/adverts/all/:organisation', (c) => {
    const organisation = idParam(c, 'organisation');
    return data(
      c,
      store
        .table('adverts')
        .filter((advert) => advert.organisation_id === organisation)
        .map(advertReply),
    );
  });

  api.get('/advert/plans/all', (c) => data(c, store.table('advert_plans')));

  api.get('/advert/:id', (c) => {
    const id = idParam(c);
    const advert = id === undefined ? undefined : store.find('adverts', id);
    return advert ? data(c, advertReply(advert)) : refused(c, 'No such advert', 404);
  });

  api.get('/subscriptions/plans', (c) => data(c, store.table('subscription_plans')));
  api.get('/subscriptions/payment_methods', (c) => data(c, store.table('payment_methods')));

  api.get('/admin/subscriptions/:organisation', (c) => {
    const id = idParam(c, 'organisation');
    const org = id === undefined ? undefined : store.find('organisations', id);
    return data(c, Array.isArray(org?.subscriptions) ? structuredClone(org.subscriptions) : []);
  });

  const payment = (path: string, checks: Check[], answer: (body: Record<string, unknown>) => string) =>
    api.post(path, async (c) => {
      const body = await jsonBody(c);
      if (!isObject(body)) return refused(c, 'A JSON body is needed', 400);
      const bad = badMember(body, checks);
      if (bad !== undefined) return refused(c, `"${bad}" is missing or wrong`, 400);
      store.insert('payments', { path: path.slice(1), body });
      return created(c, answer(body));
    });

  payment('/subscribe', [...CARD, ['plan_id', 'integer'], ['organisation_id', 'integer']], (body) =>
    paymentFormHtml('Subscription payment', body.amount as number),
  );
  payment('/subscribeadvert', [...CARD, ['advert_id', 'integer'], ['advert_plan_id', 'integer']], (body) =>
    paymentFormHtml('Advert payment', body.amount as number),
  );
  payment(
    '/ecocashsubscribe',
    [...ECOCASH, ['plan_id', 'integer'], ['organisation_id', 'integer']],
    (body) => `Payment requested on ${String(body.number)}`,
  );
  payment(
    '/advert/subscribe',
    [...ECOCASH, ['plan_id', 'integer'], ['advert_id', 'integer']],
    (body) => `Payment requested on ${String(body.number)}`,
  );
}
