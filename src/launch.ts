// The first script to run, before the app's own code has arrived: it asks the calls the entry page starts
// with (the update check, and on a later run the home tab's first two), so that their answers are on the
// way while Vue and the pages load. It must stay free of Vue and the pages.
import { globals } from './app-globals'
import { startHomeCalls } from './common/shop/home-calls'
import { storage } from './platform/storage'
import { restoreGlobals } from './restore-globals'
import { needsConsent } from './utils/update-rules'
import { startVersionQuery } from './utils/version-query'

restoreGlobals()
const { platform } = globals.systemInfo
startVersionQuery(platform)
// A first run shows the guide before the home tab, and nothing of the home tab is asked before the
// privacy consent is on record (the entry page asks for it first).
if (storage.get('guideMap') && !needsConsent(platform, storage.get('privacyAgreement'))) startHomeCalls()
