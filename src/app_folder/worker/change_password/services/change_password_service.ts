/*
 * Sends a worker's password change or reset to the server and turns the outcome into null or a
 * text for the user. Both methods give `messageOperation` a PUT request and a rule holding their
 * fixed text. Passwords are sent exactly as passed in, so digit conversion and length checks have
 * to happen in the caller.
 */
import { HeaderConfig, withJsonBody } from '@/config/header_config';
import { extractWorkerId } from '@/extract_id/extract_worker_id';
import { parseWorkerId } from '@/extract_id/parse_worker_id';
import { apiUrl } from '@/core/services/api_client';
import { ruleB } from '@/core/services/message_rules';
import { messageOperation } from '@/core/services/service_call';

export const changePasswordTexts = {
  changeFailed: 'تعذّر تغيير كلمة السر',
  resetFailed: 'تعذّر إعادة تعيين كلمة السر',
  noWorker: 'تعذّر تحديد هوية العامل',
} as const;

/**
 * Both operations give null on success or the text to show. Errors that are not the HTTP
 * client's reach the caller.
 */
export class ChangePasswordService {
  changePassword(currentPassword: string, newPassword: string): Promise<string | null> {
    return messageOperation(
      {
        label: 'Change password',
        errorLog: { lines: 3 },
        logData: true,
        passOtherErrors: true,
        // The header is fetched inside the callback, so it is read when the request is built and
        // not when the operation is described.
        request: async (client) =>
          client.put(
            apiUrl('api/Worker/change-password'),
            { currentPassword, newPassword },
            withJsonBody(await HeaderConfig.getHeader()),
          ),
      },
      ruleB(changePasswordTexts.changeFailed),
    );
  }

  async resetPassword(newPassword: string): Promise<string | null> {
    // The id becomes part of the url, so it is settled first: '57' leads to `reset-password/57`,
    // while null returns a text without sending anything.
    const id = parseWorkerId(await extractWorkerId());
    if (id === null) return changePasswordTexts.noWorker;
    return messageOperation(
      {
        label: 'Reset password',
        errorLog: { lines: 3 },
        logData: true,
        passOtherErrors: true,
        request: async (client) =>
          client.put(
            apiUrl(`api/Worker/reset-password/${id}`),
            { newPassword },
            withJsonBody(await HeaderConfig.getHeader()),
          ),
      },
      ruleB(changePasswordTexts.resetFailed),
    );
  }
}
