// The customer's side of a UPI payment: paste the merchant's upi://pay link, pay or decline.
// Self-contained so it works offline; the nonce ties the inline code to the CSP. Booking needs
// the control secret, which the page takes from its address fragment (npm run pay -- --page
// prints that address) and keeps in the tab's session storage, never in the visible address.

export function payPageCsp(nonce: string): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    `style-src 'nonce-${nonce}'`,
    "connect-src 'self'",
    "img-src 'self' data:",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function payPageHtml(nonce: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox UPI payment</title>
<link rel="icon" href="data:,">
<style nonce="${nonce}">
  :root { color-scheme: light; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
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
  .amount { font-size: 2rem; font-weight: 700; margin: .5rem 0; }
  .row { display: flex; gap: .75rem; margin-top: 1rem; }
  button { flex: 1; font: inherit; font-weight: 600; padding: .75rem; border: 0; border-radius: 10px; cursor: pointer; }
  button.pay { background: #1d6b44; color: #fff; }
  button.decline { background: #e9ecf2; color: #8a1c1c; }
  button:disabled { opacity: .5; cursor: default; }
  .result { margin-top: 1rem; padding: .75rem 1rem; border-radius: 10px; }
  .ok { background: #e3f4ea; color: #14532d; }
  .err { background: #fbe6e6; color: #7f1d1d; }
  [hidden] { display: none !important; }
</style>
</head>
<body>
<main>
  <h1>Pay with UPI (sandbox)</h1>
  <p class="hint">Paste the merchant's <code>upi://pay</code> link, e.g. from its QR code.</p>
  <p id="noSecret" class="result err" hidden>This page needs the sandbox's control secret. On the
    machine that runs the sandbox, run <code>npm run pay -- --page</code> and open the address it
    prints.</p>
  <label for="link">UPI link</label>
  <textarea id="link" spellcheck="false" placeholder="upi://pay?pa=...&amp;pn=...&amp;am=..."></textarea>
  <p id="linkError" class="result err" hidden></p>
  <section id="details" class="card" hidden>
    <div id="payee" class="payee"></div>
    <div id="vpa" class="vpa"></div>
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
  <p id="result" class="result" hidden></p>
</main>
<script nonce="${nonce}">
(function () {
  'use strict';
  var $ = function (id) { return document.getElementById(id); };
  var link = $('link');
  var current = null;
  var SECRET_KEY = 'lumopay.sandbox_control_secret';
  var secret = null;

  function readSecret() {
    var m = /(?:^#|&)secret=([^&]+)/.exec(location.hash);
    var fromLink = m ? decodeURIComponent(m[1]) : null;
    try {
      if (fromLink) sessionStorage.setItem(SECRET_KEY, fromLink);
      secret = fromLink || sessionStorage.getItem(SECRET_KEY);
    } catch (e) {
      secret = fromLink;
    }
    if (fromLink) history.replaceState(null, '', location.pathname + location.search);
    $('noSecret').hidden = !!secret;
  }

  function parse(text) {
    var t = String(text || '').trim();
    if (!/^upi:\\/\\/pay\\?/i.test(t)) return { error: 'That is not a upi://pay link.' };
    var params = new URLSearchParams(t.slice(t.indexOf('?') + 1));
    var pa = (params.get('pa') || '').trim();
    if (!pa) return { error: 'The link has no payee UPI ID (pa).' };
    var am = (params.get('am') || '').trim();
    var amount = null;
    if (am !== '') {
      amount = Number(am);
      if (!isFinite(amount) || amount <= 0) return { error: 'The link has an invalid amount (am).' };
    }
    return {
      pa: pa,
      pn: (params.get('pn') || '').trim(),
      tn: (params.get('tn') || '').trim(),
      tr: (params.get('tr') || '').trim(),
      amount: amount
    };
  }

  function show(el, text, cls) {
    el.textContent = text;
    if (cls) el.className = 'result ' + cls;
    el.hidden = !text;
  }

  function money(n) {
    return '\\u20b9' + n.toLocaleString('en-IN', { maximumFractionDigits: 2, minimumFractionDigits: Number.isInteger(n) ? 0 : 2 });
  }

  function render() {
    show($('result'), '');
    var text = link.value;
    if (!text.trim()) { current = null; $('details').hidden = true; show($('linkError'), ''); return; }
    var p = parse(text);
    if (p.error) { current = null; $('details').hidden = true; show($('linkError'), p.error, 'err'); return; }
    current = p;
    show($('linkError'), '');
    $('payee').textContent = p.pn || p.pa;
    $('vpa').textContent = p.pa;
    $('amountShown').textContent = p.amount === null ? '' : money(p.amount);
    $('amountShown').hidden = p.amount === null;
    $('amountEntry').hidden = p.amount !== null;
    $('note').textContent = p.tn ? 'Note: ' + p.tn : '';
    $('ref').textContent = p.tr ? 'Reference: ' + p.tr : '';
    $('details').hidden = false;
    setBusy(false);
  }

  function setBusy(busy) {
    $('pay').disabled = busy || !secret;
    $('decline').disabled = busy || !secret;
  }

  function submit(status) {
    if (!current || !secret) return;
    var amount = current.amount;
    if (amount === null) {
      amount = Number($('amount').value.trim());
      if (!isFinite(amount) || amount <= 0) { show($('result'), 'Enter an amount above zero.', 'err'); return; }
    }
    var payload = { upiId: current.pa, amount: amount, status: status, customerName: 'Sandbox Customer' };
    if (current.tr) payload.orderId = current.tr;
    setBusy(true);
    show($('result'), 'Sending\\u2026', 'ok');
    fetch('/sandbox/payments', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Control-Secret': secret },
      body: JSON.stringify(payload)
    }).then(function (res) {
      return res.json().catch(function () { return {}; }).then(function (body) { return { res: res, body: body }; });
    }).then(function (r) {
      if (r.res.status === 403) {
        secret = null;
        try { sessionStorage.removeItem(SECRET_KEY); } catch (e) { /* storage blocked */ }
        $('noSecret').hidden = false;
      }
      if (!r.res.ok || !r.body.success) {
        show($('result'), (r.body && r.body.message) || ('The sandbox answered ' + r.res.status + '.'), 'err');
        setBusy(false);
        return;
      }
      var t = r.body.transaction;
      var what = t.status === 'SUCCESS' ? 'Paid ' : 'Declined ';
      var tail = r.body.duplicate
        ? ' (this order was booked before; nothing new was sent)'
        : ' (' + r.body.pushedTo + ' device' + (r.body.pushedTo === 1 ? '' : 's') + ' notified)';
      show($('result'), what + money(t.amount) + ' to ' + (current.pn || current.pa) + ' \\u2014 order ' + t.orderId +
        tail, t.status === 'SUCCESS' ? 'ok' : 'err');
    }).catch(function () {
      show($('result'), 'Could not reach the sandbox.', 'err');
      setBusy(false);
    });
  }

  link.addEventListener('input', render);
  $('pay').addEventListener('click', function () { submit('SUCCESS'); });
  $('decline').addEventListener('click', function () { submit('FAILED'); });
  readSecret();
  var pre = new URLSearchParams(location.search).get('link');
  if (pre) { link.value = pre; }
  render();
})();
</script>
</body>
</html>
`;
}
