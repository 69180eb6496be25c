import type { PostProcessorModule } from 'i18next';

/**
 * Fills "{0}", "{1}", … with the arguments of that position; a placeholder without an argument stays visible.
 */
export function fillPositionalArgs(text: string, args: readonly unknown[]): string {
  return text.replace(/\{(\d+)\}/g, (placeholder, index: string) =>
    Number(index) < args.length ? String(args[Number(index)]) : placeholder,
  );
}

/** Lets every `t(key, { args: [...] })` fill positional placeholders; named ones use i18next's "{{name}}". */
export const positionalArgs: PostProcessorModule = {
  type: 'postProcessor',
  name: 'positionalArgs',
  process(value, _key, options) {
    const args: unknown = options.args;
    return Array.isArray(args) ? fillPositionalArgs(value, args) : value;
  },
};
