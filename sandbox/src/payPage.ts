/*
 * Serves a small payment page from four GET routes: the HTML, its stylesheet, its own script and
 * the QR decoder. The markup and styles are constants built when the module loads, while the two
 * scripts are read from disk on first request and then kept in memory for the life of the process.
 * Every route answers through send, which adds the common headers. registerPayPage has to run
 * before the Fastify app starts listening, since routes cannot be added afterwards.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { FastifyInstance, FastifyReply } from 'fastify';

// The customer's side of a UPI payment: a picture of the merchant's QR or its pasted upi://pay
// link, then pay or decline. Everything it loads comes from the sandbox (the QR decoder from
// node_modules), so it works offline and under a policy of 'self' only. Booking needs the
// control secret, which the page takes from its address fragment (npm run pay -- --page prints
// that address) and keeps in the tab's session storage, never in the visible address.

export const PAY_PAGE_PATH = '/sandbox/pay';
/**
 * The HTML and the route registrations both use these three constants, so a path changed here
 * stays in step on both sides.
 */
const SCRIPT_PATH = `${PAY_PAGE_PATH}/page.js`;
const STYLE_PATH = `${PAY_PAGE_PATH}/page.css`;
const DECODER_PATH = `${PAY_PAGE_PATH}/jsqr.js`;

/**
 * Starts from nothing allowed and opens one kind of load at a time. Inline scripts and styles are
 * blocked, so button handlers must be attached in the page script and styling must stay in the
 * stylesheet. The data: source covers the empty favicon, and connect-src lets the script call the
 * sandbox. The last three directives are spelled out because they do not fall back to default-src.
 */
export const PAY_PAGE_CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "connect-src 'self'",
  "img-src 'self' data:",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * The closing [hidden] rule needs !important: the canvas#qrPreview and .pick rules set display
 * themselves and would otherwise keep an element visible while its hidden attribute is set.
 */
const PAY_PAGE_CSS = `:root { color-scheme: light; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
body { margin: 0; background: #f3f5f9; color: #1b1f2a; }
main { max-width: 28rem; margin: 2rem auto; padding: 1.5rem; background: #fff; border-radius: 16px;
       box-shadow: 0 4px 24px rgba(20, 30, 60, .08); }
h1 { font-size: 1.25rem; margin: 0 0 .25rem; }
p.hint { margin: 0 0 1rem; color: #5b6375; font-size: .9rem; }
label { display: block; font-size: .85rem; color: #5b6375; margin: .75rem 0 .25rem; }
textarea, input { width: 100%; box-sizing: border-box; font: inherit; padding: .6rem .7rem;
                  border: 1px solid #cdd3df; border-radius: 10px; }
textarea { min-height: 4.5rem; resize: vertical; }
.card { margin-top: 1rem; padding: 1rem; border-radius: 12px; background: #f7f9fc; }
.payee { font-weight: 600; font-size: 1.1rem; }
.vpa, .meta { color: #5b6375; font-size: .9rem; word-break: break-all; }
.warn { color: #8a4b00; font-size: .9rem; margin-top: .35rem; }
.warn:empty { display: none; }
.amount { font-size: 2rem; font-weight: 700; margin: .5rem 0; }
.row { display: flex; gap: .75rem; margin-top: 1rem; }
button { flex: 1; font: inherit; font-weight: 600; padding: .75rem; border: 0; border-radius: 10px; cursor: pointer; }
button.pay { background: #1d6b44; color: #fff; }
button.decline { background: #e9ecf2; color: #8a1c1c; }
button:disabled { opacity: .5; cursor: default; }
.result { margin-top: 1rem; padding: .75rem 1rem; border-radius: 10px; }
.ok { background: #e3f4ea; color: #14532d; }
.err { background: #fbe6e6; color: #7f1d1d; }
.pick { display: flex; align-items: center; gap: .75rem; flex-wrap: wrap; }
.pick input { width: auto; flex: 1; min-width: 0; padding: .5rem; background: #fff; }
canvas#qrPreview { display: block; max-width: 100%; max-height: 9rem; margin: .75rem auto 0;
                   border-radius: 8px; border: 1px solid #e1e5ee; }
.or { text-align: center; color: #8a91a2; font-size: .8rem; margin: 1rem 0 0; }
[hidden] { display: none !important; }
`;

/**
 * The ids are a contract with payPage.browser.js, which finds its elements by them; a renamed id
 * makes that look-up return null and breaks the script. Both scripts are deferred, so they run
 * after the markup is parsed and in this order, decoder first.
 */
export const PAY_PAGE_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox UPI payment</title>
<link rel="icon" href="data:,">
<link rel="stylesheet" href="${STYLE_PATH}">
<script src="${DECODER_PATH}" defer></script>
<script src="${SCRIPT_PATH}" defer></script>
</head>
<body>
<main>
  <h1>Pay with UPI (sandbox)</h1>
  <p class="hint">Choose a picture of the merchant's QR code (a screenshot will do) or paste its
    <code>upi://pay</code> link.</p>
  <p id="noSecret" class="result err" hidden>This page needs the sandbox's control secret. On the
    machine that runs the sandbox, run <code>npm run pay -- --page</code> and open the address it
    prints.</p>
  <label for="qrFile">QR code picture</label>
  <div class="pick"><input id="qrFile" type="file" accept="image/*"></div>
  <canvas id="qrPreview" aria-hidden="true" hidden></canvas>
  <p id="qrStatus" class="result" role="status" hidden></p>
  <p class="or">or</p>
  <label for="link">UPI link</label>
  <textarea id="link" spellcheck="false" placeholder="upi://pay?pa=...&amp;pn=...&amp;am=..."></textarea>
  <p id="linkError" class="result err" hidden></p>
  <section id="details" class="card" hidden>
    <div id="payee" class="payee"></div>
    <div id="vpa" class="vpa"></div>
    <div id="pnNote" class="warn"></div>
    <div id="amountShown" class="amount"></div>
    <div id="amountEntry" hidden>
      <label for="amount">Amount (₹)</label>
      <input id="amount" inputmode="decimal" autocomplete="off" placeholder="0.00">
    </div>
    <div id="note" class="meta"></div>
    <div id="ref" class="meta"></div>
    <div class="row">
      <button id="decline" class="decline" type="button">Decline</button>
      <button id="pay" class="pay" type="button">Pay</button>
    </div>
  </section>
  <p id="result" class="result" role="status" hidden></p>
</main>
</body>
</html>
`;

let decoder: string | undefined;
/** jsQR's browser build, read once; it sets window.jsQR. */
function decoderScript(): string {
  // An ES module has no require of its own, so one is made from this module's URL to find the
  // package's entry file by Node's usual rules. If the read throws, decoder stays undefined and
  // the next request tries again.
  decoder ??= readFileSync(createRequire(import.meta.url).resolve('jsqr'), 'utf8');
  return decoder;
}

let script: string | undefined;
function pageScript(): string {
  // Resolved against this module rather than the working directory, so the script must sit beside
  // it. Edits to it show only after a restart.
  script ??= readFileSync(new URL('./payPage.browser.js', import.meta.url), 'utf8');
  return script;
}

/**
 * With nosniff, browsers refuse a script or stylesheet whose declared type does not fit, so type
 * must match the text. The referrer policy keeps the page's address, which may carry a payment
 * link in its query, out of the requests the page makes.
 */
function send(reply: FastifyReply, type: string, text: string): FastifyReply {
  return reply
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-cache')
    .type(type)
    .send(text);
}

/** The pay page and the files it loads. The page holds no secret (see npm run pay -- --page). */
export function registerPayPage(app: FastifyInstance): void {
  // Only the HTML carries the policy, because a document's own policy governs what it loads. The
  // async handlers return the reply, which tells Fastify that the response has been sent through
  // it.
  app.get(PAY_PAGE_PATH, async (_request, reply) =>
    send(
      reply.header('content-security-policy', PAY_PAGE_CSP).header('cache-control', 'no-store'),
      'text/html; charset=utf-8',
      PAY_PAGE_HTML,
    ),
  );
  app.get(STYLE_PATH, async (_request, reply) =>
    send(reply, 'text/css; charset=utf-8', PAY_PAGE_CSS),
  );
  app.get(SCRIPT_PATH, async (_request, reply) =>
    send(reply, 'text/javascript; charset=utf-8', pageScript()),
  );
  // If this route fails, the page still works with pasted links: its script checks for window.jsQR
  // before it reads a picture.
  app.get(DECODER_PATH, async (_request, reply) =>
    send(reply, 'text/javascript; charset=utf-8', decoderScript()),
  );
}
