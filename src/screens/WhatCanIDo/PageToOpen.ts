/** What the category page asks its pager for; the argument travels beside it. */
export enum PageToOpen {
  /** Play the HLS playlist given as argument; the page stays. */
  AudioPlay = 'AudioPlay',
  /** Page 1 shows the sub-category at the position given as decimal text. */
  CategoryDetail = 'CategoryDetail',
  FAQList = 'FAQList',
  ReferenceView = 'ReferenceView',
}
