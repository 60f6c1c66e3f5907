/** The browsers' list and cards, a file of their own that the page fetches when asked. */
export const importFeedCardList = () => import('./FeedCardList.web');
