// Tabs that filter one list shown below them instead of holding panes of their own. The kit points each
// tab at a pane of its own, which is never drawn then; the tabs point at the list instead, so assistive
// technology finds what they control.
import { onBeforeUnmount, onMounted, type ComponentPublicInstance, type Ref } from 'vue'

export function useTabsOverList(tabs: Readonly<Ref<ComponentPublicInstance | null>>, listId: string): void {
  // The kit draws its titles after its tabs have registered and sets the pane's id again on each draw.
  const observer = new MutationObserver(() => point())
  function point(): void {
    const root = tabs.value?.$el as Element | undefined
    root?.querySelectorAll('[role="tab"]').forEach((tab) => {
      if (tab.getAttribute('aria-controls') !== listId) tab.setAttribute('aria-controls', listId)
    })
  }
  onMounted(() => {
    const root = tabs.value?.$el as Element | undefined
    if (!root) return
    point()
    observer.observe(root, { subtree: true, childList: true, attributeFilter: ['aria-controls'] })
  })
  onBeforeUnmount(() => observer.disconnect())
}
