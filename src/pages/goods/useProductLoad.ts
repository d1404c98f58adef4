import { ref } from 'vue'
import type { ApiCatalogue } from '../../apis'
import type { PageResult } from '../../apis/types'
import { REVIEW_TYPES } from '../../components/Comment/reviewTypes'
import type { ProductReview } from '../../components/z-comment/types'
import { emptyProduct, readProduct, type Product } from './product'

/** How many newest reviews the product tab shows. */
export const COMMENT_SIZE = 2
const GONE = 413

export interface ProductLoadHooks {
  productId: () => string
  /** A product reply of code 0 was taken. */
  onLoaded: () => void
  /** The product reply arrived, whatever it said. */
  onAnswered: () => void
}

/** The product and its newest reviews; a reload drops the answers of the load it replaced. */
export function useProductLoad(api: ApiCatalogue, { productId, onLoaded, onAnswered }: ProductLoadHooks) {
  /** Null once the shop said the product is gone. */
  const productInfo = ref<Product | null>(emptyProduct())
  const loaded = ref(false)
  const msg = ref('')
  const commentList = ref<ProductReview[]>([])
  const commentTotal = ref(0)
  let productLoad = 0
  let reviewLoad = 0

  async function getData(): Promise<void> {
    const load = ++productLoad
    try {
      const reply = await api.goodsInfo<unknown>(productId(), {})
      if (load !== productLoad) return
      if (reply.code === 0) {
        productInfo.value = readProduct(reply.data)
        loaded.value = true
        onLoaded()
      } else if (reply.code === GONE) {
        productInfo.value = null
        loaded.value = false
        msg.value = typeof reply.msg === 'string' ? reply.msg : ''
      }
    } catch {
      // The request client has told the user; what is shown stays.
    } finally {
      if (load === productLoad) onAnswered()
    }
  }

  async function getRecommentList(): Promise<void> {
    const load = ++reviewLoad
    try {
      const reply = await api.getRecomment<PageResult<ProductReview>>(productId(), REVIEW_TYPES.newest, 1, COMMENT_SIZE)
      if (load !== reviewLoad || reply.code !== 0 || !reply.data) return
      commentList.value = Array.isArray(reply.data.resultList) ? reply.data.resultList : []
      commentTotal.value = Number(reply.data.totalCount) || 0
    } catch {
      // The reviews block keeps what it showed.
    }
  }

  function initData(): void {
    void getData()
    void getRecommentList()
  }

  return { productInfo, loaded, msg, commentList, commentTotal, initData }
}
