/**
 * Drops only the "SQLite is an experimental feature" warning; every other warning still prints.
 * Import this before anything that loads node:sqlite.
 */
const emit = process.emitWarning.bind(process) as (...args: unknown[]) => void;

process.emitWarning = ((warning: string | Error, ...rest: unknown[]) => {
  const message = typeof warning === 'string' ? warning : warning.message;
  const option = rest[0];
  const type =
    typeof option === 'string'
      ? option
      : typeof option === 'object' && option !== null && 'type' in option
        ? String((option as { type: unknown }).type)
        : typeof warning === 'string'
          ? ''
          : warning.name;
  if (type === 'ExperimentalWarning' && /\bSQLite\b/i.test(message)) return;
  emit(warning, ...rest);
}) as typeof process.emitWarning;

export {};
