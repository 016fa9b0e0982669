// The device's locale name as the browser reports it ("pt-BR"); empty when it reports none.
export function browserLocaleName(): string {
  return typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
}
