// A local stand-in for the captcha service's script with explicit rendering: `render` draws an
// "I'm not a robot" box, and ticking it asks the demo shop for a token that the shop checks later.
(function () {
  // Read now because currentScript is null once the script has finished, as in the click handler.
  var src = (document.currentScript && document.currentScript.src) || '';
  var query = new URLSearchParams(src.split('?')[1] || '');
  // Resolving '/' keeps only the script's origin, so the token request goes to the shop even when
  // another origin serves the page.
  var shop = src ? new URL('/', src).href : '/';
  var texts = { he: 'אני לא רובוט', en: "I'm not a robot" };
  var count = 0;

  function render(container, params) {
    var holder = typeof container === 'string' ? document.getElementById(container) : container;
    // Counted before the holder check, so a call with a missing container still uses up an id.
    var id = count++;
    if (!holder) return id;
    var box = document.createElement('button');
    box.type = 'button';
    box.className = 'captcha-stand-in';
    box.setAttribute('role', 'checkbox');
    box.setAttribute('aria-checked', 'false');
    box.setAttribute('data-sitekey', (params && params.sitekey) || '');
    box.textContent = texts[(params && params.hl) || 'en'] || texts.en;
    box.style.cssText =
      'display:inline-flex;align-items:center;gap:8px;padding:12px 16px;border:1px solid #c4c4c4;' +
      'border-radius:4px;background:#f9f9f9;font:inherit;cursor:pointer;min-inline-size:240px';
    var timer;
    box.addEventListener('click', function () {
      // A ticked box ignores clicks until its token expires.
      if (box.getAttribute('aria-checked') === 'true') return;
      fetch(shop + 'captcha/solve?appId=3', { method: 'POST' })
        .then(function (answer) {
          return answer.json();
        })
        .then(function (solved) {
          box.setAttribute('aria-checked', 'true');
          box.style.borderColor = '#2e7d32';
          params.callback && params.callback(solved.token);
          // Two quick clicks can both be answered; the later answer restarts the countdown, so the
          // earlier timer cannot untick the box too soon.
          clearTimeout(timer);
          timer = setTimeout(function () {
            box.setAttribute('aria-checked', 'false');
            box.style.borderColor = '#c4c4c4';
            params['expired-callback'] && params['expired-callback']();
          }, solved.expiresInMs);
        });
    });
    holder.appendChild(box);
    return id;
  }

  window.grecaptcha = { render: render };
  var onload = query.get('onload');
  // Runs last, since the page's callback may call grecaptcha.render at once.
  if (onload && typeof window[onload] === 'function') window[onload]();
})();
