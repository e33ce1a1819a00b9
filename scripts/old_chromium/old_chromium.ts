/*
 * Fetches, unpacks and runs old Chromium builds, and hands the caller a DevTools endpoint to
 * connect to. A launch first resolves the build on disk, downloading and unpacking it when its
 * executable is absent, then starts it with a profile folder of its own and polls over HTTP until
 * DevTools answers. The cache folder is the state shared between runs: tarballs, unpacked builds
 * and profiles all live there. The caller owns the returned handle and has to call its close,
 * which ends the process.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

/**
 * Real old Chromium builds, as stand-ins for the system WebView of older phones: the npm registry
 * carries them inside `chrome-aws-lambda`, a package made for serverless platforms. They are
 * fetched with `npm pack` into a cache outside the repository, never installed as dependencies.
 */
export const OLD_CHROMIUM_PACKAGES = {
  80: '2.1.1',
  83: '3.1.1',
  88: '5.5.0',
  92: '10.1.0',
} as const;

export type OldChromiumMajor = keyof typeof OLD_CHROMIUM_PACKAGES;

export const OLD_CHROMIUM_CACHE =
  process.env.TUSKO_OLD_CHROMIUM_CACHE ?? path.join(homedir(), '.cache', 'tusko-old-chromium');

/**
 * The two paths belong together: the executable is started with libDir at the front of
 * LD_LIBRARY_PATH, so that its shared libraries are looked up there first.
 */
export interface OldChromiumBuild {
  executable: string;
  libDir: string;
}

function unpackBrotli(from: string, to: string): void {
  writeFileSync(to, brotliDecompressSync(readFileSync(from)));
}

/** The unpacked build of that major version, fetched and unpacked on first use. */
export function oldChromium(major: OldChromiumMajor): OldChromiumBuild {
  const version = OLD_CHROMIUM_PACKAGES[major];
  const dir = path.join(OLD_CHROMIUM_CACHE, `chromium-${major}`);
  const build = { executable: path.join(dir, 'chromium'), libDir: path.join(dir, 'lib') };
  // The executable alone marks a finished build. That holds because the folder gets this name only
  // through the rename at the end, when everything is in it.
  if (existsSync(build.executable)) return build;

  mkdirSync(OLD_CHROMIUM_CACHE, { recursive: true });
  const tarball = path.join(OLD_CHROMIUM_CACHE, `chrome-aws-lambda-${version}.tgz`);
  if (!existsSync(tarball)) {
    execFileSync(
      'npm',
      ['pack', `chrome-aws-lambda@${version}`, '--pack-destination', OLD_CHROMIUM_CACHE, '--silent'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
  }
  // Unpacked beside the final folder and moved into place, so a run cut short leaves no half build.
  const work = `${dir}.partial`;
  // Leftovers of an interrupted run go first, so that old files cannot mix with the new ones.
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  execFileSync('tar', ['-xzf', tarball, '-C', work, 'package/bin']);
  unpackBrotli(path.join(work, 'package/bin/aws.tar.br'), path.join(work, 'aws.tar'));
  execFileSync('tar', ['-xf', path.join(work, 'aws.tar'), '-C', work, 'lib']);
  unpackBrotli(path.join(work, 'package/bin/chromium.br'), path.join(work, 'chromium'));
  // A file written by writeFileSync has no execute permission, and spawning it would fail.
  chmodSync(path.join(work, 'chromium'), 0o755);
  rmSync(path.join(work, 'package'), { recursive: true, force: true });
  rmSync(path.join(work, 'aws.tar'));
  // A rename cannot replace a folder that has files in it, so one left here without an executable
  // is removed first.
  rmSync(dir, { recursive: true, force: true });
  renameSync(work, dir);
  return build;
}

export interface RunningChromium {
  /** The DevTools endpoint (http://127.0.0.1:PORT). */
  endpoint: string;
  close(): Promise<void>;
}

const FLAGS = [
  '--headless',
  '--no-sandbox',
  '--no-zygote',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-default-apps',
  '--disable-extensions',
  '--disable-sync',
  '--disable-translate',
  '--metrics-recording-only',
  '--mute-audio',
  '--no-first-run',
  '--hide-scrollbars',
  '--font-render-hinting=none',
];

async function waitForEndpoint(endpoint: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // The exit code is null while the process runs. A build that quits during start-up is thus
    // reported at the next poll, with its stderr, instead of after the full 30 s.
    if (child.exitCode !== null) throw new Error(`Chromium exited (${child.exitCode}):\n${log()}`);
    try {
      const answer = await fetch(`${endpoint}/json/version`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`Chromium did not open ${endpoint} in 30 s:\n${log()}`);
}

/** Starts that build headless with its DevTools on `port` and a fresh profile. */
export async function launchOldChromium(major: OldChromiumMajor, port: number): Promise<RunningChromium> {
  const build = oldChromium(major);
  const profile = path.join(OLD_CHROMIUM_CACHE, `profile-${major}-${port}`);
  // Major 80 on port 9222 uses profile-80-9222, so builds running at the same time need a
  // different major or port: a second launch with both the same would delete the profile in use.
  rmSync(profile, { recursive: true, force: true });
  const child = spawn(
    build.executable,
    [...FLAGS, `--remote-debugging-port=${port}`, `--user-data-dir=${profile}`, 'about:blank'],
    {
      env: { ...process.env, LD_LIBRARY_PATH: [build.libDir, process.env.LD_LIBRARY_PATH].filter(Boolean).join(':') },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let stderr = '';
  // Reading the pipe also keeps it from filling up, which could block Chromium. Only the last 4000
  // characters are kept, for the error messages of the wait.
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr = (stderr + chunk.toString()).slice(-4000);
  });
  const endpoint = `http://127.0.0.1:${port}`;
  try {
    await waitForEndpoint(endpoint, child, () => stderr);
  } catch (error) {
    // The caller gets no handle when the wait fails, so the process has to be ended here or it
    // would live on.
    child.kill('SIGKILL');
    throw error;
  }
  return {
    endpoint,
    close: async () => {
      if (child.exitCode !== null) return;
      // Listening starts before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      // Chromium has 5 s to leave by itself. Clearing the timer after the exit keeps it from
      // holding the script open.
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
      // Deleted after the exit, since a running Chromium still writes to its profile.
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
