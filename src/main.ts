import { createApp } from 'vue'
import App from './App.vue'
import { installLocale } from './locale/install'
import { globalMixin } from './mixins/globalMixin'
import { getLocale } from './platform/locale'
import { startRuntime } from './platform/runtime'
import { installNavigationGuard } from './startup/guard'
import { installFilters, installServices } from './startup/services'
import { createSessionStore } from './startup/store'
import './styles/base.css'

// 1. The session store, with its kept keys restored.
const { pinia, store } = createSessionStore()
const app = createApp(App)
// 2. The display filters, for every template.
installFilters(app)
// 3. The navigation guard on switch tab, push, relaunch and replace.
installNavigationGuard(store)
// 4–7. The control kit (loaded per component), the mixin, the locale tables, the store on the root.
app.use(pinia)
app.config.globalProperties.$sessionStore = store
app.config.globalProperties.$setStore = (name: string, value: unknown) => store.$uStore({ name, value })
app.mixin(globalMixin)
installLocale(app, getLocale())
// 8. Request client, date formatter, `$api`, `$tools`, `$math`, `$pattern`.
installServices(app, store)

async function start(): Promise<void> {
  if (__TEST_DOUBLES__) (await import('./platform/testing')).installTestDoubles(store)
  // 9. Mount, then open the entry page (or the page a shared link names).
  app.mount('#app')
  await startRuntime()
}

void start()
