import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { JSDOM } from 'jsdom';

export const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
export const TOOLS_NS = 'http://schemas.android.com/tools';

/** Files of the project below its root, read on demand; a missing file is a problem, not a crash. */
export class ProjectFiles {
  constructor(readonly root: string) {}

  path(relative: string): string {
    return path.join(this.root, relative);
  }

  exists(relative: string): boolean {
    return existsSync(this.path(relative));
  }

  text(relative: string): string | null {
    return this.exists(relative) ? readFileSync(this.path(relative), 'utf8') : null;
  }

  /** Files below a folder whose name matches, as paths from the root; build output and Gradle's caches aside. */
  listed(relativeDir: string, name: RegExp): string[] {
    if (!this.exists(relativeDir)) return [];
    return readdirSync(this.path(relativeDir), { withFileTypes: true, recursive: true })
      .filter((entry) => entry.isFile() && name.test(entry.name))
      .map((entry) => path.relative(this.root, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
      .filter((file) => !/\/(build|\.gradle|node_modules)\//.test(file));
  }

  /**
   * Null stands for a missing file, invalid JSON and a literal null alike.
   */
  json(relative: string): unknown {
    const text = this.text(relative);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  xml(relative: string): Document | null {
    const text = this.text(relative);
    if (text === null) return null;
    const document = new JSDOM(text, { contentType: 'application/xml' }).window.document;
    return document.querySelector('parsererror') ? null : document;
  }
}

/**
 * Takes the name without its prefix: 'name' finds android:name, because the lookup goes by
 * namespace URI.
 */
export function androidAttribute(element: Element, name: string): string | null {
  return element.getAttributeNS(ANDROID_NS, name);
}

export function toolsAttribute(element: Element, name: string): string | null {
  return element.getAttributeNS(TOOLS_NS, name);
}
