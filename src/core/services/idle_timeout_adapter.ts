import type { AxiosAdapter, AxiosProgressEvent, InternalAxiosRequestConfig } from 'axios';

type ProgressListener = (event: AxiosProgressEvent) => void;

/**
 * A request's `timeout` counts only the time without data: until the answer begins (connecting
 * included), and then between two parts of it, or of what is sent. A long list on a slow mobile
 * link loads as long as it keeps coming; a server that stops sending is given up on as before.
 */
export function withIdleTimeout(
  send: AxiosAdapter,
  timedOut: (config: InternalAxiosRequestConfig, limitMs: number) => Error,
): AxiosAdapter {
  return (config) => {
    const limit = config.timeout ?? 0;
    if (limit <= 0) return send(config);
    return new Promise((resolve, reject) => {
      const stop = new AbortController();
      const asked = config.signal as AbortSignal | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const followAsked = () => stop.abort(asked?.reason);
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        // The client checks the request's own signal after the answer: only the caller's may count there.
        config.signal = asked;
        asked?.removeEventListener?.('abort', followAsked);
        finish();
      };
      const expire = () =>
        settle(() => {
          stop.abort();
          reject(timedOut(config, limit));
        });
      const rearm = () => {
        clearTimeout(timer);
        timer = setTimeout(expire, limit);
      };
      const onData =
        (listener: ProgressListener | undefined): ProgressListener =>
        (event) => {
          if (!settled) rearm();
          listener?.(event);
        };

      if (asked?.aborted) stop.abort(asked.reason);
      else asked?.addEventListener?.('abort', followAsked);
      // The same config object goes on: the answer and its errors refer to it.
      config.timeout = 0;
      config.signal = stop.signal;
      config.onDownloadProgress = onData(config.onDownloadProgress);
      // Listening to the upload is only worth it when there is something to send.
      if (config.data !== undefined && config.data !== null) config.onUploadProgress = onData(config.onUploadProgress);
      rearm();
      send(config).then(
        (response) => settle(() => resolve(response)),
        (error: unknown) => settle(() => reject(error as Error)),
      );
    });
  };
}
