// The stand-in service's demo users, offered by the development WeChat login.
export const DEMO_USERS = [
  { unionid: 'demo-none', label: '普通用户（无会员）' },
  { unionid: 'demo-football', label: '足球VIP' },
  { unionid: 'demo-basketball', label: '篮球VIP' },
  { unionid: 'demo-both', label: '足球VIP + 篮球VIP' },
  { unionid: 'demo-level3', label: '足球等级3' },
  { unionid: 'demo-unregistered', label: '未注册的微信用户' },
] as const;
