import type { BrowserContext, Request, Response } from '@playwright/test';

import { LOGIN_PATH, SAMPLE_PASSWORD } from './auth';

// Tokens and passwords must never reach the console, a page error or anything the app draws (an
// error card, an alert, a field message). The watch learns the tokens from the sign-in and
// refresh replies the page receives and the passwords from the sign-in requests it sends, and
// keeps every console line, every page error and every text the app ever put on the page
// (through a DOM observer, so a message shown for a moment counts too).

const REFRESH_PATH = '/api/mobile/v1/auth/refresh';
// Shorter passwords (a test typing "x") would match ordinary words on the page.
const SHORTEST_PASSWORD = 8;
const BINDING = '__ovraShownTexts';

type Seen = { where: string; text: string };
type Secret = { kind: string; value: string };

// Runs in the page: reports every text node, and the labels people and screen readers are
// given, as they are added or changed.
function observeShownTexts(binding: string) {
  const report = (window as unknown as Record<string, (texts: string[]) => void>)[binding];
  const labels = ['aria-label', 'title', 'placeholder', 'alt'];
  let pending: string[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const texts = pending;
    pending = [];
    void report(texts);
  };
  const collect = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      if (node.textContent?.trim()) pending.push(node.textContent);
      return;
    }
    if (node instanceof Element) {
      for (const name of labels) {
        const value = node.getAttribute(name);
        if (value) pending.push(value);
      }
      node.childNodes.forEach(collect);
    }
  };
  const start = () => {
    collect(document.documentElement);
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'childList') change.addedNodes.forEach(collect);
        else collect(change.target);
      }
      flush();
    }).observe(document.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: labels,
    });
    flush();
    (window as unknown as Record<string, () => void>)[`${binding}Flush`] = flush;
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

export class SecretWatch {
  private readonly secrets = new Map<string, Secret>();
  private readonly seen: Seen[] = [];

  private constructor(private readonly context: BrowserContext) {
    this.learn('password', SAMPLE_PASSWORD);
  }

  /** Starts watching every page of the context, before any of them opens. */
  static async start(context: BrowserContext): Promise<SecretWatch> {
    const watch = new SecretWatch(context);
    await context.exposeBinding(BINDING, (_source, texts: string[]) => {
      for (const text of texts) watch.seen.push({ where: 'on screen', text });
    });
    await context.addInitScript(observeShownTexts, BINDING);
    context.on('console', (message) =>
      watch.seen.push({ where: `console.${message.type()}`, text: message.text() }),
    );
    context.on('weberror', (error) => {
      const thrown = error.error();
      watch.seen.push({ where: 'page error', text: `${thrown.message}\n${thrown.stack ?? ''}` });
    });
    context.on('request', (request) => watch.readSignIn(request));
    context.on('response', (response) => void watch.readTokens(response));
    return watch;
  }

  /** Every place a secret showed up, as readable lines (the secret itself shortened). */
  async leaks(): Promise<string[]> {
    await this.flushPages();
    const found: string[] = [];
    for (const { kind, value } of this.secrets.values()) {
      for (const { where, text } of this.seen) {
        if (text.includes(value)) {
          found.push(`${kind} ${value.slice(0, 6)}… ${where}: ${shorten(text, value)}`);
        }
      }
    }
    return [...new Set(found)];
  }

  private learn(kind: string, value: unknown) {
    if (typeof value === 'string' && value !== '') this.secrets.set(value, { kind, value });
  }

  private readSignIn(request: Request) {
    if (pathOf(request.url()) !== LOGIN_PATH || request.method() !== 'POST') return;
    try {
      const password = (request.postDataJSON() as { password?: unknown } | null)?.password;
      if (typeof password === 'string' && password.length >= SHORTEST_PASSWORD) {
        this.learn('password', password);
      }
    } catch {
      // Not JSON: nothing to learn.
    }
  }

  private async readTokens(response: Response) {
    const path = pathOf(response.url());
    if (path !== LOGIN_PATH && path !== REFRESH_PATH) return;
    try {
      const reply = (await response.json()) as { accessToken?: unknown; refreshToken?: unknown };
      this.learn('access token', reply.accessToken);
      this.learn('refresh token', reply.refreshToken);
    } catch {
      // A fault's reply, or a page that went away: no tokens in it.
    }
  }

  // Texts reported in the last moment may still wait in a page's batch.
  private async flushPages() {
    await Promise.all(
      this.context.pages().map((page) =>
        page
          .evaluate((name) => {
            (window as unknown as Record<string, (() => void) | undefined>)[name]?.();
          }, `${BINDING}Flush`)
          .catch(() => undefined),
      ),
    );
  }
}

function pathOf(url: string): string {
  return new URL(url).pathname;
}

/** The text around the secret, with the secret itself shortened. */
function shorten(text: string, secret: string): string {
  const at = text.indexOf(secret);
  const around = text.slice(Math.max(0, at - 60), at + secret.length + 60);
  return JSON.stringify(around.split(secret).join(`${secret.slice(0, 6)}…`));
}
