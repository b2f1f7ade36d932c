/**
 * The one like convention of the catalogue. A like toggle is described by the liked value the
 * member saw at the tap (`likedNow`): the star buttons report it, every like event carries it,
 * the request is a dislike when it is true and a like otherwise, and the value afterwards is its
 * opposite. Nothing on the way flips it a second time.
 */
export function likedAfter(likedNow: boolean | null | undefined): boolean {
  return !(likedNow ?? false);
}

/** Which request a toggle sends. */
export function likeAction(likedNow: boolean | null | undefined): 'like' | 'dislike' {
  return likedNow ? 'dislike' : 'like';
}
