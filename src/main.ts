import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { ENTRY_PAGE } from './pages'
import { bootstrap, onLaunch } from './startup'
import { pressBack, reLaunch } from './platform/navigator'
import { preloadScreens } from './platform/navigator/routes'
import { appLife } from './platform/runtime'
import 'vant/es/toast/style'

// iOS shows :active tap feedback only where a touch listener exists; an inline ontouchstart="" would
// be script the content security policy refuses.
document.body.addEventListener('touchstart', () => {}, { passive: true })

const pinia = createPinia()
bootstrap(pinia)

const app = createApp(App)
app.use(pinia)
app.mount('#app')

// Once the entry page is up, the table of the other screens follows, ready for the first move.
void reLaunch(ENTRY_PAGE).then(preloadScreens)
onLaunch()

// The browser's back button is the phone's back key: keep one guard entry in the history and
// hand every "back" to the page stack.
history.pushState({ appGuard: true }, '')
window.addEventListener('popstate', () => {
  void pressBack().finally(() => {
    if (!appLife.quitted) history.pushState({ appGuard: true }, '')
  })
})
