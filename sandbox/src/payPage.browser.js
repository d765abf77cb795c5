// The customer's side of a UPI payment, in the browser: read the merchant's upi://pay link from a
// pasted link or a picture of its QR, then pay or decline. Served from the sandbox itself, like
// the QR decoder (window.jsQR), so the page works offline under a script-src 'self' policy.
(function () {
  'use strict';
  var $ = function (id) {
    return document.getElementById(id);
  };
  var link = $('link');
  var current = null;
  var SECRET_KEY = 'lumopay.sandbox_control_secret';
  var secret = null;
  // Pictures are decoded at most this wide or high: a screenshot of a whole screen still reads,
  // and a phone photo does not take seconds.
  var MAX_SIDE = 1600;
  // Rupees as a UPI app reads them: digits, no leading zeros, at most two decimals. Number()
  // alone would take 0x10, 1e3, +5 and 00012, and show 12.345 as ₹12.35.
  var AMOUNT = /^(?:0|[1-9][0-9]*)(?:\.[0-9]{1,2})?$/;
  // Answers of an earlier link's payee look-up are dropped.
  var lookups = 0;

  /** The amount in rupees, or null when the text is not one above zero. */
  function amountOf(text) {
    if (!AMOUNT.test(text)) return null;
    var n = Number(text);
    return n > 0 ? n : null;
  }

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
    if (!/^upi:\/\/pay\?/i.test(t)) return { error: 'That is not a upi://pay link.' };
    var params = new URLSearchParams(t.slice(t.indexOf('?') + 1));
    var pa = (params.get('pa') || '').trim();
    if (!pa) return { error: 'The link has no payee UPI ID (pa).' };
    var am = (params.get('am') || '').trim();
    var amount = null;
    if (am !== '') {
      amount = amountOf(am);
      if (amount === null) return { error: 'The link has an invalid amount (am).' };
    }
    return {
      pa: pa,
      pn: (params.get('pn') || '').trim(),
      tn: (params.get('tn') || '').trim(),
      tr: (params.get('tr') || '').trim(),
      amount: amount,
    };
  }

  function show(el, text, cls) {
    el.textContent = text;
    if (cls) el.className = 'result ' + cls;
    el.hidden = !text;
  }

  function money(n) {
    return (
      '\u20b9' +
      n.toLocaleString('en-IN', {
        maximumFractionDigits: 2,
        minimumFractionDigits: Number.isInteger(n) ? 0 : 2,
      })
    );
  }

  function render() {
    show($('result'), '');
    var text = link.value;
    if (!text.trim()) {
      current = null;
      $('details').hidden = true;
      show($('linkError'), '');
      return;
    }
    var p = parse(text);
    if (p.error) {
      current = null;
      $('details').hidden = true;
      show($('linkError'), p.error, 'err');
      return;
    }
    current = p;
    show($('linkError'), '');
    lookUpPayee(p);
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
    var ready = !!secret && !!current && current.name !== null;
    $('pay').disabled = busy || !ready;
    $('decline').disabled = busy || !ready;
  }

  // A request to the sandbox: its answer and its JSON body ({} when it has none).
  function ask(url, init) {
    return fetch(url, init).then(function (res) {
      return res
        .json()
        .catch(function () {
          return {};
        })
        .then(function (body) {
          return { res: res, body: body };
        });
    });
  }

  // The payee's name as its UPI ID is registered, as a customer's UPI app shows it: a link's pn
  // is only what the maker of the QR wrote, and may be another shop's name.
  function lookUpPayee(p) {
    var mine = ++lookups;
    p.name = null;
    $('pnNote').textContent = '';
    $('payee').textContent = secret ? 'Checking ' + p.pa + '\u2026' : p.pa;
    if (!secret) return;
    ask('/sandbox/payee?upiId=' + encodeURIComponent(p.pa), {
      headers: { 'X-Control-Secret': secret },
    })
      .then(function (r) {
        if (mine !== lookups) return;
        if (!r.res.ok || typeof r.body.name !== 'string') {
          $('payee').textContent = p.pa;
          show(
            $('linkError'),
            r.body.message || 'The sandbox answered ' + r.res.status + '.',
            'err',
          );
          setBusy(false);
          return;
        }
        p.name = r.body.name;
        $('payee').textContent = p.name;
        if (p.pn && p.pn.toLowerCase() !== p.name.toLowerCase()) {
          $('pnNote').textContent =
            'The link names the payee \u201c' +
            p.pn +
            '\u201d; this UPI ID is registered to ' +
            p.name +
            '.';
        }
        setBusy(false);
      })
      .catch(function () {
        if (mine !== lookups) return;
        show($('linkError'), 'Could not reach the sandbox.', 'err');
      });
  }

  // The picture's pixels, scaled down to MAX_SIDE; rejects when the browser cannot read it.
  function pixelsOf(file) {
    return createImageBitmap(file).then(function (bitmap) {
      var scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
      var canvas = $('qrPreview');
      canvas.width = Math.max(1, Math.round(bitmap.width * scale));
      canvas.height = Math.max(1, Math.round(bitmap.height * scale));
      var ctx = canvas.getContext('2d', { willReadFrequently: true });
      // A transparent PNG's QR is dark on nothing: put it on white, as a screen shows it.
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      if (bitmap.close) bitmap.close();
      return ctx.getImageData(0, 0, canvas.width, canvas.height);
    });
  }

  function readQr(file) {
    var status = $('qrStatus');
    if (!file) return;
    if (typeof window.jsQR !== 'function') {
      show(status, 'The QR reader did not load; paste the link instead.', 'err');
      return;
    }
    show(status, 'Reading ' + file.name + '\u2026', 'ok');
    pixelsOf(file)
      .then(function (image) {
        $('qrPreview').hidden = false;
        var code = window.jsQR(image.data, image.width, image.height, {
          inversionAttempts: 'attemptBoth',
        });
        if (!code || !code.data) {
          show(status, 'No QR code found in ' + file.name + '.', 'err');
          return;
        }
        link.value = code.data;
        render();
        show(status, 'Read the QR code in ' + file.name + '.', current ? 'ok' : 'err');
      })
      .catch(function () {
        $('qrPreview').hidden = true;
        show(status, file.name + ' is not an image this browser can read.', 'err');
      });
  }

  function submit(status) {
    if (!current || !secret || current.name === null) return;
    var amount = current.amount;
    if (amount === null) {
      amount = amountOf($('amount').value.trim());
      if (amount === null) {
        show($('result'), 'Enter an amount above zero, with at most two decimals.', 'err');
        return;
      }
    }
    var payee = current.name;
    var payload = {
      upiId: current.pa,
      amount: amount,
      status: status,
      customerName: 'Sandbox Customer',
    };
    // The link's reference is the order: paying it again after a decline retries that order.
    if (current.tr) payload.orderId = current.tr;
    setBusy(true);
    show($('result'), 'Sending\u2026', 'ok');
    ask('/sandbox/payments', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Control-Secret': secret },
      body: JSON.stringify(payload),
    })
      .then(function (r) {
        if (r.res.status === 403) {
          secret = null;
          try {
            sessionStorage.removeItem(SECRET_KEY);
          } catch (e) {
            // storage blocked
          }
          $('noSecret').hidden = false;
        }
        if (!r.res.ok || !r.body.success) {
          show(
            $('result'),
            (r.body && r.body.message) || 'The sandbox answered ' + r.res.status + '.',
            'err',
          );
          setBusy(false);
          return;
        }
        var t = r.body.transaction;
        var paid = t.status === 'SUCCESS';
        var devices =
          r.body.pushedTo + ' device' + (r.body.pushedTo === 1 ? '' : 's') + ' notified';
        var tail = r.body.duplicate
          ? ' (this order was booked before; nothing new was sent)'
          : r.body.updated
            ? ' (a retry of this order; ' + devices + ')'
            : ' (' + devices + ')';
        show(
          $('result'),
          (paid ? 'Paid ' : 'Declined ') +
            money(t.amount) +
            ' to ' +
            payee +
            ' \u2014 order ' +
            t.orderId +
            tail,
          paid ? 'ok' : 'err',
        );
        // A customer whose payment did not go through may try again; a paid order is done.
        setBusy(paid);
        $('result').scrollIntoView({ block: 'nearest' });
      })
      .catch(function () {
        show($('result'), 'Could not reach the sandbox.', 'err');
        setBusy(false);
      });
  }

  link.addEventListener('input', function () {
    show($('qrStatus'), '');
    $('qrPreview').hidden = true;
    render();
  });
  $('qrFile').addEventListener('change', function () {
    var file = this.files && this.files[0];
    readQr(file);
    // The same picture chosen again is read again.
    this.value = '';
  });
  // A screenshot on the clipboard pastes straight in.
  document.addEventListener('paste', function (e) {
    var items = (e.clipboardData && e.clipboardData.files) || [];
    for (var i = 0; i < items.length; i++) {
      if (/^image\//.test(items[i].type)) {
        e.preventDefault();
        readQr(items[i]);
        return;
      }
    }
  });
  $('pay').addEventListener('click', function () {
    submit('SUCCESS');
  });
  $('decline').addEventListener('click', function () {
    submit('FAILED');
  });
  readSecret();
  var pre = new URLSearchParams(location.search).get('link');
  if (pre) link.value = pre;
  render();
})();
