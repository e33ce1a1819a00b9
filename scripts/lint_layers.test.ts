/*
 * Runs the project's own ESLint configuration over short probe sources to show that the layer
 * rules hold. Each case pairs a source string with a path, and the path decides which layer's
 * restrictions apply. `forbidden` cases must raise a named rule; `allowed` cases must raise
 * nothing. Both go through one helper and one shared ESLint instance.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Taken from this file's location, so the lint does not depend on the directory the tests are
 * started from.
 */
const root = path.resolve(import.meta.dirname, '..');

// Each case plants one import (or access) that the layers forbid in a file of the layer that must
// not have it, and lints it with the project's own configuration; `allowed` plants its lawful twin.
const forbidden = [
  {
    hole: 'a feature importing the app root',
    file: 'src/app_folder/worker/wallet/state/probe.ts',
    code: "import { workerNotificationLookups } from '@/app/notification_routing';\nexport const probe = workerNotificationLookups;\n",
    rule: 'import-x/no-restricted-paths',
  },
  {
    hole: "a feature importing another feature's model as a value",
    file: 'src/app_folder/worker/home/state/probe.ts',
    code: "import { WorkerProfileModel } from '@/app_folder/worker/profile/models/response/worker_profile_model';\nexport const probe = WorkerProfileModel;\n",
    rule: '@typescript-eslint/no-restricted-imports',
  },
  {
    hole: "a feature importing another feature's model as a value (relative path)",
    file: 'src/app_folder/worker/home/state/probe.ts',
    code: "import { WorkerProfileModel } from '../../profile/models/response/worker_profile_model';\nexport const probe = WorkerProfileModel;\n",
    rule: '@typescript-eslint/no-restricted-imports',
  },
  {
    hole: 'a feature service importing the route table',
    file: 'src/app_folder/worker/wallet/services/probe.ts',
    code: "import { AppRoutes } from '@/navigation/app_routes';\nexport const probe = AppRoutes;\n",
    rule: 'import-x/no-restricted-paths',
  },
  {
    hole: 'core importing the navigator controller',
    file: 'src/core/services/probe.ts',
    code: "import { RouteEntry } from '@/navigation/navigator_controller';\nexport const probe = RouteEntry;\n",
    rule: 'import-x/no-restricted-paths',
  },
  {
    hole: 'platform code importing core services',
    file: 'src/platform/browser/probe.ts',
    code: "import { ApiClient } from '@/core/services/api_client';\nexport const probe = ApiClient;\n",
    rule: 'import-x/no-restricted-paths',
  },
  {
    hole: 'the local marketplace importing app code',
    file: 'server/src/probe.ts',
    code: "import { readInt } from '../../src/core/helper/json_reader';\nexport const probe = readInt;\n",
    rule: 'import-x/no-restricted-paths',
  },
  {
    hole: 'a state holder reading globalThis.document',
    file: 'src/app_folder/worker/wallet/state/wallet_probe_bloc.ts',
    code: 'export const probe = () => globalThis.document.title;\n',
    rule: 'no-restricted-syntax',
  },
  {
    hole: 'a state holder reading self.localStorage',
    file: 'src/app_folder/worker/wallet/state/wallet_probe_bloc.ts',
    code: "export const probe = () => self['localStorage'].getItem('x');\n",
    rule: 'no-restricted-syntax',
  },
];

/**
 * These keep the rules from growing too strict. The first differs from its forbidden twin by
 * `import type` alone, at the same path and from the same module; the core case may use the
 * navigator key and route names, though not the controller.
 */
const allowed = [
  {
    use: "a feature importing another feature's model as a type",
    file: 'src/app_folder/worker/home/state/probe.ts',
    code: "import type { WorkerProfileModel } from '@/app_folder/worker/profile/models/response/worker_profile_model';\nexport type Probe = WorkerProfileModel;\n",
  },
  {
    use: "a feature importing the kernel's model as a value",
    file: 'src/app_folder/worker/home/state/probe.ts',
    code: "import { WorkerRequestModel } from '@/app_folder/worker/worker/models/response/worker_request_model';\nexport const probe = WorkerRequestModel;\n",
  },
  {
    use: 'core importing the navigator key and the route names',
    file: 'src/core/services/probe.ts',
    code: "import { navigatorKey } from '@/navigation/navigator_key';\nimport { RouteNames } from '@/navigation/route_names';\nexport const probe = [navigatorKey, RouteNames];\n",
  },
  {
    use: 'a state holder reading a non-DOM member of globalThis',
    file: 'src/app_folder/worker/wallet/state/wallet_probe_bloc.ts',
    code: 'export const probe = () => globalThis.structuredClone({});\n',
  },
];

describe('the layers, as the lint enforces them', () => {
  let eslint: ESLint;
  // Created once and reused by all the cases; `cwd` makes the configuration resolve from the
  // project root.
  beforeAll(() => {
    eslint = new ESLint({ cwd: root });
  });

  // `lintText` takes the code from the string, so no probe file is written to disk; `filePath`
  // only tells ESLint which file to treat it as. One text gives one result, hence the single
  // destructured element.
  const problems = async (file: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
    return result!.messages;
  };

  // Other messages may appear beside the expected one, but the named rule must be among them. A
  // probe that fails to parse does not pass by accident, as a parse error carries a null `ruleId`.
  it.each(forbidden)('refuses $hole', async ({ file, code, rule }) => {
    expect((await problems(file, code)).map((message) => message.ruleId)).toContain(rule);
  });

  // Stricter than the refusals: a message from any rule fails the case, warnings included. An
  // added probe must therefore satisfy the whole configuration, not just the layer rules.
  it.each(allowed)('lets through $use', async ({ file, code }) => {
    expect(await problems(file, code)).toStrictEqual([]);
  });
});
