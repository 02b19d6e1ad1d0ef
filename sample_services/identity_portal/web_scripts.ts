/**
 * The cooperative bridge every portal page loads: it hands link taps, form answers that navigate,
 * script navigations, new windows and finished fetches to the app's login view, and waits for its
 * decision. It speaks only with its parent window, at the parent's origin.
 */
export const BRIDGE_SCRIPT = String.raw`(() => {
  if (window.parent === window) return;
  const ancestors = location.ancestorOrigins;
  const parentOrigin = ancestors && ancestors.length > 0 ? ancestors[0] : document.referrer ? new URL(document.referrer).origin : null;
  if (!parentOrigin) return;
  const TAG = 'corvane-login-bridge';
  let nextId = 1;
  const waiting = new Map();
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || event.origin !== parentOrigin) return;
    const data = event.data;
    if (!data || data.bridge !== TAG || typeof data.id !== 'number') return;
    const resolve = waiting.get(data.id);
    if (resolve) {
      waiting.delete(data.id);
      resolve(data);
    }
  });
  const ask = (message) =>
    new Promise((resolve) => {
      const id = nextId++;
      waiting.set(id, resolve);
      window.parent.postMessage({ ...message, bridge: TAG, id }, parentOrigin);
    });
  const tell = (message) => window.parent.postMessage({ ...message, bridge: TAG }, parentOrigin);
  const errorKind = () => (navigator.onLine === false ? 'NO_INTERNET' : 'HOST_LOOKUP');
  const go = async (target) => {
    const url = new URL(target, location.href).href;
    const answer = await ask({ type: 'navigate', url });
    if (answer.policy === 'ALLOW' && /^https?:/i.test(url)) location.href = url;
  };
  window.__bridgeNavigate = go;
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    const responseText = await response.clone().text().catch(() => null);
    const answer = await ask({
      type: 'ajax',
      url: response.url || String(input),
      method: (init && init.method) || 'GET',
      status: response.status,
      responseText,
    });
    if (answer.action === 'ABORT') throw new DOMException('The request was aborted', 'AbortError');
    return response;
  };
  window.open = (target) => {
    void ask({ type: 'window', url: new URL(String(target), location.href).href });
    return null;
  };
  document.addEventListener(
    'click',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (!link || event.defaultPrevented) return;
      event.preventDefault();
      if (link.target === '_blank') void ask({ type: 'window', url: link.href });
      else void go(link.href);
    },
    true,
  );
  document.addEventListener(
    'submit',
    async (event) => {
      const form = event.target;
      if (!(form instanceof HTMLFormElement)) return;
      event.preventDefault();
      try {
        const response = await realFetch(form.action, {
          method: 'POST',
          body: new URLSearchParams(new FormData(form)),
          credentials: 'same-origin',
        });
        const target = response.headers.get('x-sim-navigate');
        if (target) await go(target);
      } catch (error) {
        tell({ type: 'error', url: form.action, kind: errorKind(), description: String(error) });
      }
    },
    true,
  );
  tell({ type: 'loaded', url: location.href });
})();
`;

/** The login page's own script: the session heartbeat and the ID-card start. */
export const LOGIN_PAGE_SCRIPT = String.raw`(() => {
  const beat = () => fetch('/sim/heartbeat', { credentials: 'same-origin' }).catch(() => undefined);
  setInterval(beat, 3000);
  const eid = document.getElementById('eid-start');
  if (eid) {
    eid.addEventListener('click', () => {
      const tcToken = location.origin + '/eid/tctoken?tx=' + encodeURIComponent(eid.dataset.tx || '');
      const target = 'eid://127.0.0.1:24727/eID-Client?tcTokenURL=' + encodeURIComponent(tcToken);
      if (window.__bridgeNavigate) void window.__bridgeNavigate(target);
    });
  }
})();
`;

/** The eID return page's script: goes on to the address the portal chose, through the login view. */
export const EID_RETURN_SCRIPT = String.raw`(() => {
  const next = document.getElementById('eid-next');
  if (next && window.__bridgeNavigate) void window.__bridgeNavigate(next.dataset.target || '');
})();
`;
