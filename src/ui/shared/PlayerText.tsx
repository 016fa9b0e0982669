/**
 * A text a player wrote (a name, a clan's name, a code): isolated from the text around it, so in
 * right-to-left text its brackets and punctuation stay where they were written and it cannot move
 * the words beside it.
 */
export function PlayerText({ children }: { readonly children: string }) {
  return <bdi>{children}</bdi>;
}
