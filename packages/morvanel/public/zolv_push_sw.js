// Push worker: a push goes to a visible page of the app when there is one, else it is shown;
// a tap on a shown notification is posted to the app, which decides what opens.
const sw = self;
let pendingAction = null;

function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function contentOf(data) {
  const content = data.content;
  if (isObject(content)) return content;
  if (typeof content === 'string') {
    const decoded = JSON.parse(content);
    if (isObject(decoded)) return decoded;
  }
  return null;
}

// The page's taps read payload values as texts, the same as a push the page received itself.
function textPayload(content) {
  const payload = isObject(content.payload) ? content.payload : {};
  const texts = {};
  for (const [key, value] of Object.entries(payload)) {
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { ...content, payload: texts };
}

async function visibleClients() {
  const all = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return all.filter((client) => client.visibilityState === 'visible');
}

sw.addEventListener('install', () => sw.skipWaiting());
sw.addEventListener('activate', (event) => event.waitUntil(sw.clients.claim()));

sw.addEventListener('push', (event) => {
  event.waitUntil(
    (async () => {
      let message;
      try {
        message = event.data ? event.data.json() : null;
      } catch {
        return;
      }
      if (!isObject(message) || !isObject(message.data)) return;
      const clients = await visibleClients();
      if (clients.length > 0) {
        for (const client of clients) client.postMessage({ type: 'zolv-push-message', message });
        return;
      }
      const data = message.data;
      if (data.custom_data !== undefined && data.custom_data !== null) return;
      let content;
      try {
        content = contentOf(data);
      } catch {
        return;
      }
      if (!content) return;
      const shown = textPayload(content);
      await sw.registration.showNotification(typeof shown.title === 'string' ? shown.title : '', {
        body: typeof shown.body === 'string' ? shown.body : undefined,
        tag: typeof shown.groupKey === 'string' ? shown.groupKey : undefined,
        data: { content: shown },
      });
    })(),
  );
});

sw.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data;
  if (!isObject(data) || !isObject(data.content)) return;
  const action = { map: data.content, buttonKeyPressed: event.action || '' };
  event.waitUntil(
    (async () => {
      const all = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = all[0];
      if (client) {
        await client.focus();
        client.postMessage({ type: 'zolv-notification-action', action });
        return;
      }
      // The app asks for it once it has started.
      pendingAction = action;
      await sw.clients.openWindow('/');
    })(),
  );
});

sw.addEventListener('message', (event) => {
  if (!isObject(event.data) || event.data.type !== 'zolv-initial-action') return;
  const port = event.ports[0];
  if (port) port.postMessage({ type: 'zolv-initial-action', action: pendingAction });
  pendingAction = null;
});
