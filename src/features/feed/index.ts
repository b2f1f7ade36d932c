/**
 * The home feed, its posts, the search pages, and the cards and rows other lists share. Other
 * features open its pages by their routes and use its views through this entry.
 */

export { registerFeed } from './registerFeed';
export { FeedTab } from './FeedTab';
export { FeedRepository } from './feed/feedApi';
export { AuthorRow } from './cards/AuthorRow';
export { FeedPostCard } from './cards/FeedPostCard';
export { LiveClassCard } from './cards/LiveClassCard';
export { AvatarCountRow, ChallengeListTile, SectionTitleRow, TextRow, ThumbnailRow } from './cards/rows';
