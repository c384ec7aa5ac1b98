import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './app.vue'
import { ENTRY_PAGE } from './pages'
import { bootstrap, onLaunch } from './startup'
import {
  followTopPage,
  holdBackButton,
  openAddress,
  openWhenStarted,
  pressBack,
  readAddress,
  reLaunch,
  setRoutes,
} from './platform/navigator'
import { appRoutes, preloadScreens } from './screens'
import { appLife } from './platform/runtime'
import { setBlobFetcher } from './platform/transfer'
import { fetchBlob } from './config/http'
import { appCodeArrived } from './common/shop/home-calls'
import { whenIdle } from './common/utils/when-idle'
import 'vant/es/toast/style'

appCodeArrived()

// iOS shows :active tap feedback only where a touch listener exists; an inline ontouchstart="" would
// be script the content security policy refuses.
document.body.addEventListener('touchstart', () => {}, { passive: true })

const pinia = createPinia()
bootstrap(pinia)
// The platform layer knows nothing of the app: it is handed the pages and the download transport here.
setRoutes(appRoutes())
setBlobFetcher(fetchBlob)

const app = createApp(App)
app.use(pinia)
app.mount('#app')

// The address the app was opened at (a reload too) is read before the entry page replaces it.
const opened = readAddress(location.hash)
followTopPage()
const addressRules = () => import('./address-rules').then((rules) => rules.addressRules)
// The browser's back button is the phone's back key; an address typed into the bar opens as a link.
holdBackButton({
  onBack: () => void pressBack(),
  closed: () => appLife.quitted,
  onAddress: (hash) => openAddress(readAddress(hash), addressRules),
})
openWhenStarted(opened, addressRules)

// Once the entry page is up, the launch checks start (a sign-in page opened early reads their WeChat
// switch once). The table of the other screens follows once the main thread is free: a later run goes
// straight on to the first tab (in the main chunk), which is drawn first.
const PRELOAD_IDLE_TIMEOUT_MS = 2000
void reLaunch(ENTRY_PAGE).then(() => {
  onLaunch()
  whenIdle(preloadScreens, PRELOAD_IDLE_TIMEOUT_MS)
})
