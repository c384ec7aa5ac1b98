// The version the settings and about pages show: the built-in one at once, then the installed one
// when the runtime has told it.
import { ref, type Ref } from 'vue'
import { VERSION_CODE } from '@/config/constants'
import { runtime } from '@/platform/runtime'

/** From the page's setup, which runs as the page loads. */
export function useAppVersion(): Ref<string> {
  const version = ref(VERSION_CODE)
  void runtime.getVersion().then(
    (installed) => {
      if (installed) version.value = installed
    },
    () => undefined,
  )
  return version
}
