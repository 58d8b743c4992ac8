// Server settings by `SettingId`, as the text `getsettings` returns in `data`.
// Addresses are paths on this server; the route makes them full addresses.

/** Setting 1 carries markup a sanitiser must remove (a script, an event handler, a javascript: link). */
const serviceAgreement = `<h3>Tarnivo 服务协议</h3>
<p>欢迎使用 Tarnivo 肉类批发交易平台。请您在注册、登录前仔细阅读本协议。</p>
<p><strong>一、服务内容。</strong>平台为会员提供供应与求购信息发布、商家展示、物流信息、代看服务及商城交易等服务。</p>
<p><strong>二、会员义务。</strong>会员应保证所发布信息真实、合法，冻品、鲜品须具备检验检疫证明，不得发布虚假信息。</p>
<p><strong>三、交易安全。</strong>请勿点击陌生链接，不要向任何人透露银行卡或验证码。</p>
<p><img src="/h5/static/logo.png" style="width:120px" alt="Tarnivo"></p>
<p>本协议的最终解释权归平台所有。</p>
<script>window.__tarnivoInjected = 'script'</script>
<img src="/h5/static/no-such-picture.png" style="display:none" onerror="window.__tarnivoInjected = 'onerror'">
<p><a href="javascript:window.__tarnivoInjected = 'link'">返回顶部</a></p>`

const privacyAgreement = `<h3>Tarnivo 隐私协议</h3>
<p>我们重视您的隐私。为提供服务，我们会收集您的手机号、认证资料与位置信息（用于展示附近商家）。</p>
<p>未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>
<ul><li>手机号：用于登录与找回密码</li><li>位置：用于附近商家与物流信息</li><li>相册与相机：用于发布图片与视频</li></ul>`

const vipBenefits = `<h3>会员权益</h3>
<ol><li>查看全部商家列表与联系方式</li><li>供应、求购信息优先展示</li><li>专属客服一对一服务</li><li>代看任务优先接单</li></ol>`

const vipAgreement = `<h3>会员协议</h3>
<p>会员服务自开通之日起生效，有效期内不可退款。会员权益以平台公布为准。</p>`

const advertising = `<h3>广告投放</h3>
<p>首页横幅、特价专区、商家推荐位均可投放。按周或按月计费，欢迎联系客服咨询价格。</p>
<p><img src="/h5/static/user/vip.png" style="width:100%" alt=""></p>`

export function seedSettings(): Record<number, string> {
  return {
    1: serviceAgreement,
    2: privacyAgreement,
    3: vipBenefits,
    4: vipAgreement,
    5: '1.7.6',
    6: '/download/tarnivo.wgt',
    7: '400-000-0000',
    8: 'service@tarnivo.example.com',
    9: '河南省郑州市金水区农业路 72 号国际企业中心 A 座 12 层',
    13: '3',
    14: advertising,
  }
}

/** Settings whose text is an address on this server. */
export const addressSettings = new Set([6])
