import { readonly, ref, shallowRef, type Ref } from 'vue'
import { FollowingType, type Post } from '../../common/postRecords'
import { useApi, useTools } from '../../services'

export interface PostSheetHandle {
  showDialog: (post: Post) => void
  hideDialog: () => void
}

export interface ConfirmDialogHandle {
  showDialog: () => void
}

/**
 * Blocking the author of a post from its action sheet: ask, then block once the user confirms.
 * Confirm taps while the request is out are ignored, so one confirmation sends one request.
 */
export function useBlockAuthor(sheet: Readonly<Ref<PostSheetHandle | null>>, confirmDialog: Readonly<Ref<ConfirmDialogHandle | null>>) {
  const api = useApi()
  const tools = useTools()
  const dialogInfo = shallowRef<Post | null>(null)
  const blocking = ref(false)

  function openSheet(post: Post): void {
    sheet.value?.showDialog(post)
  }

  function askToBlock(post: Post): void {
    dialogInfo.value = post
    confirmDialog.value?.showDialog()
  }

  async function confirmBlock(): Promise<void> {
    const post = dialogInfo.value
    if (blocking.value || !post) return
    blocking.value = true
    try {
      const reply = await api.communitySubscribe({ followedUserId: post.userId, followingType: FollowingType.BlockUser })
      if (reply.code !== 0) return
      void tools.success(tools.transformText('已屏蔽该博主'))
      sheet.value?.hideDialog()
    } catch {
      // The request client has shown the failure; the sheet stays open for another try.
    } finally {
      blocking.value = false
    }
  }

  return { dialogInfo, blocking: readonly(blocking), openSheet, askToBlock, confirmBlock }
}
