// The benchmark's floor: a Vue + Vant page of one button, built with the app's own versions.
import { createApp, h } from 'vue'
import { Button } from 'vant/es/button'
import 'vant/es/button/style'

createApp({ render: () => h(Button, { type: 'primary' }, () => '按钮') }).mount('#app')
