/** One community topic as the shop server sends it. */
export interface CommunityTag {
  /** The topic's name, without "#". */
  name?: string
  /** Hot-topic list only. */
  isNew?: boolean
  /** Hot-topic list only. */
  isHot?: boolean
  /** Topic search rows only: the row's text, which may hold highlight markup. */
  keyWord?: string
}
