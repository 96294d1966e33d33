/** `--name value` or `--name=value` from the command line, else the variable, else the default. */
export function option(
  args: readonly string[],
  name: string,
  variable: string,
  fallback?: string,
): string | undefined {
  for (let i = 0; i < args.length; i++) {
    if (args[i] === `--${name}`) return args[i + 1];
    if (args[i].startsWith(`--${name}=`)) return args[i].slice(name.length + 3);
  }
  return process.env[variable] ?? fallback;
}

/** `https://a.example,https://b.example` as a list of origins; none when empty. */
export function originList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/$/, ''))
    .filter((origin) => origin !== '');
}
