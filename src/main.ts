import { createApp } from 'vue'
import { SPUtil } from '@/core/storage/SPUtil'
import App from './App.vue'

async function start(): Promise<void> {
  // The login guard reads the preferences, so they are open before the first route.
  await SPUtil.init()
  createApp(App).mount('#app')
}

void start()
