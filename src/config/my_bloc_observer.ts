/*
 * Prints one console.info line for each lifecycle callback of a bloc, starting with the callback's
 * name and the bloc's class name.
 */
import type { Bloc, BlocObserver, Change } from '@/core/bloc/bloc';
import { redactError } from '@/core/services/redact';

function typeName(bloc: Bloc<unknown, unknown>): string {
  return bloc.constructor.name;
}

/** Traces every state holder on the standard output (console.info), apart from the log lines. */
export class MyBlocObserver implements BlocObserver {
  onCreate(bloc: Bloc<unknown, unknown>): void {
    console.info(`onCreate -- ${typeName(bloc)}`);
  }

  onChange(bloc: Bloc<unknown, unknown>, change: Change<unknown>): void {
    console.info(`onChange -- ${typeName(bloc)}, ${String(change)}`);
  }

  onError(bloc: Bloc<unknown, unknown>, error: unknown): void {
    // The error goes through redactError before it is turned into text, so the raw error is not
    // what gets printed.
    console.info(`onError -- ${typeName(bloc)}, ${String(redactError(error))}`);
  }

  onClose(bloc: Bloc<unknown, unknown>): void {
    console.info(`onClose -- ${typeName(bloc)}`);
  }
}
