interface Cookie {
  name: string;
  value: string;
  path: string;
}

/** Just enough of a browser's cookie store for one host: names, values and paths. */
export class CookieJar {
  private cookies: Cookie[] = [];

  /** `send` is how requests leave: the global fetch, or one bound to another local address. */
  constructor(private readonly send: typeof fetch = fetch) {}

  store(response: Response): void {
    for (const line of response.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';');
      const eq = pair!.indexOf('=');
      const name = pair!.slice(0, eq).trim();
      const value = pair!.slice(eq + 1).trim();
      let path = '/';
      let expired = value === '';
      for (const attribute of attributes) {
        const [key, ...rest] = attribute.trim().split('=');
        const arg = rest.join('=');
        if (key!.toLowerCase() === 'path') path = arg || '/';
        // As a browser does, on the system's time the identity server stamped the cookie with.
        if (key!.toLowerCase() === 'expires' && Date.parse(arg) <= Date.now()) expired = true;
        if (key!.toLowerCase() === 'max-age' && Number(arg) <= 0) expired = true;
      }
      this.cookies = this.cookies.filter((c) => !(c.name === name && c.path === path));
      if (!expired) this.cookies.push({ name, value, path });
    }
  }

  header(url: string): string {
    const { pathname } = new URL(url);
    return this.cookies
      .filter((c) => pathname === c.path || pathname.startsWith(c.path.endsWith('/') ? c.path : `${c.path}/`))
      .map((c) => `${c.name}=${c.value}`)
      .join('; ');
  }

  async fetch(url: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    const cookie = this.header(url);
    if (cookie) headers.set('cookie', cookie);
    const response = await this.send(url, { ...init, headers, redirect: 'manual' });
    this.store(response);
    return response;
  }
}
