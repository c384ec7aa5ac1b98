// In-memory sample data of the stand-in server. It lives as long as the process; tests call resetDb().
import { hashPassword } from './passwords'

export interface UserRow {
  id: number
  mobile: string
  nickname: string
  /** Stored picture path, read through the app's picture base address. */
  avatar: string
  /** Salted hash (passwords.ts); null for a user who signed in by code and never set one. */
  password: string | null
  /** 0 while the user has no password yet. */
  isNewpassword: 0 | 1
  /** Stored path of the user's invitation code picture, where the user has one. */
  isQrcode?: string
}

export interface ConfigRow {
  id: number
  configName: string
  configValue: string | number
  remark: string
}

export interface StoredFile {
  type: string
  body: Uint8Array
}

export interface Db {
  users: UserRow[]
  /** Sign-in token → user id. */
  sessions: Map<string, number>
  /** Sign-in token → when it was last used; a session idle for too long ends (auth.ts). */
  sessionUse: Map<string, number>
  configs: ConfigRow[]
  /** Pictures received at run time, by path under /waimai/files/. */
  files: Map<string, StoredFile>
  /** Order texts the payment sandbox accepted, oldest first. */
  payments: { provider: string; orderInfo: string; at: number }[]
}

const userProtocol = `<h3>用户注册协议</h3>
<p>欢迎使用校园外卖平台。在注册和使用本平台前，请您仔细阅读本协议的全部内容。</p>
<p><strong>一、账号</strong>：您应使用本人手机号注册，并妥善保管账号与密码，因账号保管不善造成的损失由您自行承担。</p>
<p><strong>二、下单与支付</strong>：订单在支付成功后生效；商家接单前您可以取消订单，已支付的款项将原路退回。</p>
<p><strong>三、配送</strong>：配送时间以页面显示为准，受天气、高峰时段等因素影响可能有所延迟。</p>
<p><strong>四、行为规范</strong>：您不得利用本平台发布违法信息，不得恶意下单或干扰平台正常运行。</p>
<p>如您对本协议有任何疑问，可通过“我的—联系客服”与我们联系。</p>`

const userPrivacyProtocol = `<h3>隐私政策</h3>
<p>我们非常重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>
<p><strong>一、我们收集的信息</strong>：手机号（用于登录）、收货地址（用于配送）、位置信息（用于推荐附近的学校和商家）。</p>
<p><strong>二、信息的使用</strong>：上述信息仅用于为您提供下单、配送和售后服务，未经您的同意，我们不会向第三方提供。</p>
<p><strong>三、信息的保护</strong>：我们采取加密存储、访问控制等措施保护您的信息安全。</p>
<p><strong>四、您的权利</strong>：您可以随时查看、修改您的个人资料和收货地址，也可以申请注销账号。</p>`

// Hashed once per process (scrypt is slow on purpose); every reset gives the sample users these again.
const samplePassword = { 1: hashPassword('abc12345'), 2: hashPassword('abc12345') }

function createDb(): Db {
  return {
    users: [
      {
        id: 1,
        mobile: '13800000001',
        nickname: '林同学',
        avatar: 'avatar/u1.png',
        password: samplePassword[1],
        isNewpassword: 1,
      },
      {
        id: 2,
        mobile: '13800000002',
        nickname: '陈同学',
        avatar: '',
        password: samplePassword[2],
        isNewpassword: 1,
      },
      // Signed in by SMS code only: the sign-in screens send this user to set a first password.
      { id: 3, mobile: '13800000003', nickname: '新用户', avatar: '', password: null, isNewpassword: 0 },
      // The demo user: orders in every state (data/order-samples.ts) and something on every other screen
      // (data/demo-user.ts); the others start without orders.
      {
        id: 4,
        mobile: '13800000004',
        nickname: '周同学',
        avatar: '',
        password: samplePassword[1],
        isNewpassword: 1,
        isQrcode: 'invitation/code.png',
      },
    ],
    // Fixed tokens of the sample users; they open these sessions only on a server with the dev routes.
    sessions: new Map([
      ['demo-token-1', 1],
      ['demo-token-2', 2],
      ['demo-token-4', 4],
    ]),
    sessionUse: new Map(),
    configs: [
      { id: 1, configName: 'weixin', configValue: 2, remark: 'WeChat sign-in shown when 2' },
      { id: 2, configName: 'userProtocol', configValue: userProtocol, remark: 'user agreement' },
      {
        id: 3,
        configName: 'userPrivacyProtocol',
        configValue: userPrivacyProtocol,
        remark: 'privacy policy',
      },
    ],
    files: new Map(),
    payments: [],
  }
}

/** The one data set; its identity stays fixed so that modules may keep a reference to it. */
export const db: Db = createDb()

/** The highest user id given since the last reset, the sample users' included. */
let lastUserId = 0

/**
 * The id for a new account. Never one given before, even to an account since cancelled: records still
 * bound to a cancelled id (addresses, chats, wallets) must not pass to whoever comes next.
 */
export function nextUserId(): number {
  lastUserId = Math.max(lastUserId, ...db.users.map((user) => user.id)) + 1
  return lastUserId
}

const removers: ((userId: number) => void)[] = []

/** Lets an area module drop what it keeps of a cancelled account. */
export function onUserRemoved(remove: (userId: number) => void): void {
  removers.push(remove)
}

export function endSession(token: string): void {
  db.sessions.delete(token)
  db.sessionUse.delete(token)
}

/** Ends the user's sessions but the one whose token is `keep`, if any. */
export function endSessions(userId: number, keep?: string): void {
  for (const [token, id] of db.sessions) if (id === userId && token !== keep) endSession(token)
}

/** Cancels the account: its sessions end, its row goes, and the areas drop what they keep of it. */
export function removeUser(user: UserRow): void {
  endSessions(user.id)
  db.users.splice(db.users.indexOf(user), 1)
  for (const remove of removers) remove(user.id)
}

const resetters: (() => void)[] = []

/** Lets an area module keep its own tables (data/*.ts) and still start over with resetDb(). */
export function onResetDb(reset: () => void): void {
  resetters.push(reset)
}

export function resetDb(): void {
  Object.assign(db, createDb())
  lastUserId = 0
  for (const reset of resetters) reset()
}
