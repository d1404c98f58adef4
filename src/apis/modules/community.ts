/*
 * Declares the community requests: posts, comments, likes, notifications, follow and block lists,
 * and privacy settings. The rows are assembled from the shared path roots and argument lists
 * below, so editing one of those constants changes every row that uses it. Listings mostly POST a
 * filter as payload with the page numbers in the URL, while the two search rows are GETs that put
 * the keyword in the URL too.
 */
import type { EndpointTable } from '../define'

/**
 * Rows share this one array object, so it must not be modified in place. The search rows use it
 * without a send entry: they take a whole filter, but just its keyword reaches the URL.
 */
const paged = ['filter', 'pageNo', 'pageSize']
/**
 * For lists about another user: userId fills the path and the payload argument is called body, so
 * these rows must say send: 'body'. Writing 'filter' would name an argument they do not have.
 */
const pagedFor = ['userId', 'body', 'pageNo', 'pageSize']
/**
 * Starts with the question mark, so it has to come last in a path. With userId 42, page 1 and size
 * 10, the other_list row gives /web/community/community_posts/other_list/42?pageNo=1&pageSize=10.
 */
const paging = '?pageNo={pageNo}&pageSize={pageSize}'
/**
 * Used bare to create a post and with an id to read or delete one. deletePostCommunity and
 * deleteCommunityPost declare the same DELETE, so a change to that route has to be made in both.
 */
const posts = '/web/community/community_posts'
/**
 * PUT on /read/{logId} addresses one entry, while PUT on /read carries no id at all.
 */
const logs = '/web/community/community_logs'
/**
 * There are two ways to remove a follow: /cancel describes the target in the payload, while
 * /{followId} needs the id of the follow record.
 */
const follow = '/web/community/community_follow'
/**
 * The DELETE rows expect different ids: the plain and /fans routes take a subscribeId, but /cancel
 * takes the userId of the other person.
 */
const subscribe = '/web/community/community_subscribe'

/**
 * Each placeholder in a path must match a name in that row's args. In getCommunityPostsInfo the
 * second argument, showLoading, appears neither in the path nor as payload; loadingArg refers to
 * it by name, so renaming it means changing both places.
 */
export const endpoints = {
  // posts
  postCommunity: { method: 'POST', path: posts, args: ['body'], send: 'body', popup: true },
  deletePostCommunity: { method: 'DELETE', path: `${posts}/{postId}`, args: ['postId'] },
  getCommunityPosts: { method: 'POST', path: `${posts}/page_list${paging}`, args: paged, send: 'filter' },
  searchCommunityPosts: {
    method: 'GET',
    path: `/api/search/post_list?keyword={filter.keyword}&pageNo={pageNo}&pageSize={pageSize}`,
    args: paged,
  },
  searchTagCommunityPosts: {
    method: 'GET',
    path: `/api/search/tag_list?keyword={filter.keyword}&pageNo={pageNo}&pageSize={pageSize}`,
    args: paged,
  },
  getOtherCommunityPosts: {
    method: 'POST',
    path: `${posts}/other_list/{userId}${paging}`,
    args: pagedFor,
    send: 'body',
  },
  getMyCommunityPosts: { method: 'POST', path: `${posts}/my_list${paging}`, args: paged, send: 'filter' },

  // community notifications
  getMyCommunityLogs: { method: 'POST', path: `${logs}/page_list${paging}`, args: paged, send: 'filter', popup: true },
  isReadCommunityLogs: { method: 'PUT', path: `${logs}/read/{logId}`, args: ['logId'] },
  noReadCommunityLogs: { method: 'GET', path: `${logs}/no_read` },
  readCommunityLogs: { method: 'PUT', path: `${logs}/read` },
  deleteCommunityPost: { method: 'DELETE', path: `${posts}/{postId}`, args: ['postId'] },

  // communities and topics
  getCommunityList: { method: 'POST', path: '/api/community/community/list', args: ['body'], send: 'body' },
  getCommunityInfo: { method: 'GET', path: '/api/community/community/{communityId}', args: ['communityId'] },
  getCommunityTags: { method: 'POST', path: '/api/community/community_tag/list', args: ['body'], send: 'body' },

  // likes, collects and shares
  communityFollowCopy: { method: 'POST', path: `${follow}/copy`, args: ['body'], send: 'body' },
  communityFollow: { method: 'POST', path: follow, args: ['body'], send: 'body' },
  communityFollowList: { method: 'POST', path: `${follow}/page_list${paging}`, args: paged, send: 'filter', popup: true },
  cancleCommunityFollow: { method: 'DELETE', path: `${follow}/cancel`, args: ['body'], send: 'body' },
  delCommunityFollow: { method: 'DELETE', path: `${follow}/{followId}`, args: ['followId'] },

  // comments and reports
  communityComment: {
    method: 'POST',
    path: '/web/community/community_comment/',
    args: ['body'],
    send: 'body',
    popup: true,
  },
  communityReport: { method: 'POST', path: '/web/community/community_report/', args: ['body'], send: 'body' },

  // following and blocking users
  communitySubscribe: { method: 'POST', path: `${subscribe}/`, args: ['body'], send: 'body' },
  cancelCommunitySubscribe: { method: 'DELETE', path: `${subscribe}/{subscribeId}`, args: ['subscribeId'] },
  cancelFansCommunitySubscribe: { method: 'DELETE', path: `${subscribe}/fans/{subscribeId}`, args: ['subscribeId'] },
  cancelOtherCommunitySubscribe: { method: 'DELETE', path: `${subscribe}/cancel/{userId}`, args: ['userId'] },
  getCommunitySubscribe: { method: 'POST', path: `${subscribe}/`, args: ['body'], send: 'body' },

  // one post and its comments
  getCommunityPostsInfo: {
    method: 'GET',
    path: `${posts}/{postId}`,
    args: ['postId', 'showLoading'],
    loadingArg: 'showLoading',
  },
  getCommunityComment: {
    method: 'POST',
    path: `/web/community/community_comment/page_list${paging}`,
    args: paged,
    send: 'filter',
    noPopup: true,
  },
  delCommunityComment: { method: 'DELETE', path: '/web/community/community_comment/{commentId}', args: ['commentId'] },

  // follow, fan and block lists
  getSubscribeList: { method: 'POST', path: `${subscribe}/subscribe_list${paging}`, args: paged, send: 'filter' },
  getOtherFansList: {
    method: 'POST',
    path: `${subscribe}/other_fans_list/{userId}${paging}`,
    args: pagedFor,
    send: 'body',
  },
  getOtherSubscribeList: {
    method: 'POST',
    path: `${subscribe}/other_subscribe_list/{userId}${paging}`,
    args: pagedFor,
    send: 'body',
  },
  getFansList: { method: 'POST', path: `${subscribe}/fans_list${paging}`, args: paged, send: 'filter' },
  getForbidList: { method: 'POST', path: `${subscribe}/forbid_list${paging}`, args: paged, send: 'filter' },

  // privacy
  getMyPrivate: { method: 'GET', path: '/web/community/community_private', args: ['query'], send: 'query' },
  updateMyPrivate: { method: 'PUT', path: '/web/community/community_private', args: ['body'], send: 'body' },
  getOtherPrivate: { method: 'GET', path: '/web/community/community_private/other/{userName}', args: ['userName'] },

  getAtUserList: { method: 'POST', path: `${subscribe}/friend_list${paging}`, args: paged, send: 'filter' },
} satisfies EndpointTable
