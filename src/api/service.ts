// ServiceApi: the app server's service calls, grouped by path family.
// Names, methods and paths are the server's, odd spellings included (artical, artical_coment, set_reason).
// Each row's `call` names what it sends and what its reply's `data` holds.
import type { ProductPostRow, PurchaseOfferRow, SupplyOfferRow } from '@/utils/offers'
import { call, calls, defineCatalogue, uploadAddress, type CatalogueEntry } from './catalogue'
import type { ArticleCommentDraft, ArticleDetail, ArticleQuery, ArticleRow } from './records/articles'
import type {
  CargoDetailReply, CargoListQuery, CargoRowData, FactoryProfile, FactoryQuery, FarmProfile, FarmQuery, MerchantListQuery,
  MerchantRowData, MerchantSearch, ProducerPostQuery, ProducerPostRow, ProductPostDetail, ProductPostQuery, StoreFavourite,
  StoreFavouriteAnswer, StoreRecord, VehicleDetailReply, VehicleListQuery, VehicleRowData,
} from './records/directory'
import type {
  CargoPost, ExposureDraft, OwnCargoRow, OwnListQuery, OwnPostRef, OwnProductRow, OwnPurchaseRow, OwnSupplyRow, OwnVehicleRow,
  OwnVideoRow, ProductPost, ProductPostById, PurchaseOffer, SavedPost, StoredPost, SupplyOffer, VehicleSource, VideoPost,
} from './records/listings'
import type { FavouriteProduct } from './records/mall'
import type {
  AgentApplication, ApplicationOnFile, CodeLogin, DriverApplication, EnterpriseApplication, FactoryApplication, FarmApplication,
  Feedback, InviteeQuery, InviteeRow, InviteStats, MemberReport, MerchantApplication, PasswordLogin, PasswordReset,
  PaymentParameters, PhoneChange, PhoneCode, ProfileChange, RealNameCheck, Registration, ReviewState, SignInToken, SmsRequest,
  VipOrder, VipPlan, WalletEntry, WalletQuery, Withdrawal,
} from './records/member'
import type {
  ChatHistoryQuery, ChatHistoryRow, MessageCounts, NoticeQuery, OrderNotice, RecommendNotice, SystemMessage, SystemMessageClass,
} from './records/messages'
import type { FollowAnswer, HomeFeedQuery, InfoCounts, OfferDetail, OwnerQuery, PurchaseFavourite, PurchaseListQuery, SupplyFavourite, SupplyListQuery } from './records/offers'
import type {
  Banner, BannerQuery, ById, CategoryQuery, Company, CompanySearch, MarketOption, MarketRowData, OriginPlace, PageQuery,
  ProductCategory, ProductLabel, SettingQuery, ShareRequest, ShareSignature, SpecialArea, SpecialAreaItem, Warehouse,
} from './records/reference'
import type { InspectionTask, TaskDraft, TaskListQuery, TaskReport, TaskTaking } from './records/tasks'
import type { PagedData, Params, UserInfo } from './request'

/**
 * The literal types matter here: `as const` keeps every `name`, `method` and `path` as its exact
 * text, while `satisfies` checks each row against `CatalogueEntry` without widening it. A plain
 * type annotation would reduce the names to whatever `CatalogueEntry` declares. `name` and `path`
 * are independent, so `set_reason` posts to `/api/user/reason`, and renaming a row leaves its
 * address alone. `method` decides how `request` sends the parameters: GET puts them in the query
 * string, anything else in a JSON body. A row with `calls` types one path twice, as
 * `systemmessage` does: a `NoticeQuery` gives a page, a `ById` a single message.
 */
export const serviceTable = [
  // /api/login (5): Account access
  { name: 'bind_mobile', method: 'POST', path: '/api/login/bind_mobile', ...call<PhoneCode, SignInToken>() },
  { name: 'login', method: 'POST', path: '/api/login/index', ...call<PasswordLogin | CodeLogin, SignInToken>() },
  { name: 'register', method: 'POST', path: '/api/login/register', ...call<Registration, null>() },
  { name: 'resetpassword', method: 'POST', path: '/api/login/resetpassword', ...call<PasswordReset, null>() },
  { name: 'sendsms', method: 'POST', path: '/api/login/sendsms', ...call<SmsRequest, null>() },
  // /api/user (17): The member, favourites, certification, invitations, wallet
  { name: 'applyuserinfo', method: 'POST', path: '/api/user/applyuserinfo', ...call<void, ApplicationOnFile>() },
  { name: 'checkuserauth', method: 'POST', path: '/api/user/checkuserauth', ...call<void, ReviewState>() },
  { name: 'collection_goods', method: 'POST', path: '/api/user/collection_goods', ...call<PageQuery, PagedData<FavouriteProduct>>() },
  { name: 'collection_purchase', method: 'POST', path: '/api/user/collection_purchase', ...call<PageQuery, PagedData<PurchaseOfferRow>>() },
  { name: 'collection_store', method: 'POST', path: '/api/user/collection_store', ...call<PageQuery, PagedData<MerchantRowData>>() },
  { name: 'collection_supply', method: 'POST', path: '/api/user/collection_supply', ...call<PageQuery, PagedData<SupplyOfferRow>>() },
  { name: 'deluser', method: 'POST', path: '/api/user/deluser', ...call<PhoneCode, null>() },
  { name: 'edituserinfo', method: 'POST', path: '/api/user/edituserinfo', ...call<ProfileChange, null>() },
  { name: 'editusername', method: 'POST', path: '/api/user/editusername', ...call<PhoneChange, null>() },
  { name: 'feedback', method: 'POST', path: '/api/user/feedback', ...call<Feedback, null>() },
  { name: 'set_reason', method: 'POST', path: '/api/user/reason', ...call<MemberReport, null>() },
  { name: 'userauth', method: 'POST', path: '/api/user/userauth', ...call<RealNameCheck, null>() },
  { name: 'getUserInfo', method: 'GET', path: '/api/user/userinfo', noParams: true, ...call<Params, UserInfo>() },
  { name: 'userinviteinfo1', method: 'POST', path: '/api/user/userinviteinfo1', ...call<void, InviteStats>() },
  { name: 'userinviteinfo2', method: 'POST', path: '/api/user/userinviteinfo2', ...call<InviteeQuery, PagedData<InviteeRow>>() },
  { name: 'userwalletdetail', method: 'POST', path: '/api/user/userwalletdetail', ...call<WalletQuery, PagedData<WalletEntry>>() },
  { name: 'withdraw', method: 'POST', path: '/api/user/withdraw', ...call<Withdrawal, null>() },
  // /api/common (3): Reference data and server settings
  { name: 'getBanner', method: 'GET', path: '/api/common/banner', ...call<BannerQuery, Banner[]>() },
  { name: 'getsettings', method: 'POST', path: '/api/common/getsettings', ...call<SettingQuery, string>() },
  { name: 'userlablelist', method: 'POST', path: '/api/common/userlablelist', ...call<void, ProductLabel[]>() },
  // /api/index (7): Home feeds, special-offer entries, producer posts
  { name: 'getfamessage', method: 'POST', path: '/api/index/getfamessage', ...call<ProductPostQuery, PagedData<ProductPostRow & ProducerPostRow>>() },
  { name: 'getfamessage1', method: 'POST', path: '/api/index/getfamessage1', ...calls<ProducerPostQuery, PagedData<ProducerPostRow>, ById, ProductPostDetail>() },
  { name: 'index_purchase', method: 'POST', path: '/api/index/index_purchase', ...call<HomeFeedQuery, PagedData<PurchaseOfferRow>>() },
  { name: 'index_supply', method: 'POST', path: '/api/index/index_supply', ...call<HomeFeedQuery, PagedData<SupplyOfferRow>>() },
  { name: 'indexspecialarea', method: 'POST', path: '/api/index/indexspecialarea', ...calls<void, SpecialAreaItem[], ById, SpecialArea>() },
  { name: 'new_index_merchant', method: 'POST', path: '/api/index/new_index_merchant', ...call<HomeFeedQuery, PagedData<MerchantRowData>>() },
  { name: 'resetfamessage', method: 'POST', path: '/api/index/resetfamessage', ...call<OwnPostRef, null>() },
  // /api/information (21): Feeds, details and favourites
  { name: 'agentdetail', method: 'POST', path: '/api/information/agentdetail', ...call<ById, StoreRecord>() },
  { name: 'cargodetail', method: 'POST', path: '/api/information/cargodetail', ...call<ById, CargoDetailReply>() },
  { name: 'get_cargolist', method: 'POST', path: '/api/information/cargolist', ...call<CargoListQuery, PagedData<CargoRowData>>() },
  { name: 'collectionpurchase', method: 'POST', path: '/api/information/collectionpurchase', ...call<PurchaseFavourite, FollowAnswer>() },
  { name: 'collectionstore', method: 'POST', path: '/api/information/collectionstore', ...call<StoreFavourite, StoreFavouriteAnswer>() },
  { name: 'collectionsupply', method: 'POST', path: '/api/information/collectionsupply', ...call<SupplyFavourite, FollowAnswer>() },
  { name: 'driverdetail', method: 'POST', path: '/api/information/driverdetail', ...call<ById, VehicleDetailReply>() },
  { name: 'get_driverlist', method: 'POST', path: '/api/information/driverlist', ...call<VehicleListQuery, PagedData<VehicleRowData>>() },
  { name: 'enterprisedetail', method: 'POST', path: '/api/information/enterprisedetail', ...call<ById, StoreRecord>() },
  { name: 'enterpriselist', method: 'POST', path: '/api/information/enterpriselist', ...call<MerchantListQuery | MerchantSearch, PagedData<MerchantRowData>>() },
  { name: 'factorydetail', method: 'POST', path: '/api/information/factorydetail', ...call<ById, FactoryProfile>() },
  { name: 'factorylist', method: 'POST', path: '/api/information/factorylist', ...call<FactoryQuery, PagedData<FactoryProfile>>() },
  { name: 'farmdetail', method: 'POST', path: '/api/information/farmdetail', ...call<ById, FarmProfile>() },
  { name: 'farmlist', method: 'POST', path: '/api/information/farmlist', ...call<FarmQuery, PagedData<FarmProfile>>() },
  { name: 'getuserpurchase', method: 'POST', path: '/api/information/getuserpurchase', ...call<OwnerQuery, PagedData<PurchaseOfferRow>>() },
  { name: 'getusersupply', method: 'POST', path: '/api/information/getusersupply', ...call<OwnerQuery, PagedData<SupplyOfferRow>>() },
  { name: 'infomanage', method: 'POST', path: '/api/information/infomanage', ...call<void, InfoCounts>() },
  { name: 'get_purchase', method: 'POST', path: '/api/information/purchase', ...call<PurchaseListQuery, PagedData<PurchaseOfferRow>>() },
  { name: 'purchasedetail', method: 'POST', path: '/api/information/purchasedetail', ...call<ById, OfferDetail>() },
  { name: 'supplydetail', method: 'POST', path: '/api/information/supplydetail', ...call<ById, OfferDetail>() },
  { name: 'get_supplylist', method: 'POST', path: '/api/information/supplylist', ...call<SupplyListQuery, PagedData<SupplyOfferRow>>() },
  // /api/sendinfo (9): Publishing and the offer reference lists
  { name: 'sendinfo_cargo', method: 'POST', path: '/api/sendinfo/cargo', ...call<CargoPost, SavedPost>() },
  { name: 'commoncategory', method: 'POST', path: '/api/sendinfo/commoncategory', ...call<CategoryQuery, ProductCategory[]>() },
  { name: 'commonplace', method: 'POST', path: '/api/sendinfo/commonplace', noParams: true, ...call<Params, OriginPlace[]>() },
  { name: 'commonwarehouse', method: 'POST', path: '/api/sendinfo/commonwarehouse', noParams: true, ...call<Params, Warehouse[]>() },
  { name: 'sendinfo_driver', method: 'POST', path: '/api/sendinfo/driver', ...call<VehicleSource, SavedPost>() },
  { name: 'add_purchase', method: 'POST', path: '/api/sendinfo/purchase', ...call<PurchaseOffer, SavedPost>() },
  { name: 'resetdriver', method: 'POST', path: '/api/sendinfo/resetdriver', ...call<OwnPostRef, null>() },
  { name: 'sendfamessage', method: 'POST', path: '/api/sendinfo/sendfamessage', ...call<ProductPost, SavedPost>() },
  { name: 'add_supply', method: 'POST', path: '/api/sendinfo/supply', ...call<SupplyOffer, SavedPost>() },
  // /api/identityauth (8): Certification applications and wholesale markets
  { name: 'agent', method: 'POST', path: '/api/identityauth/agent', ...call<AgentApplication, null>() },
  { name: 'commoncompany', method: 'POST', path: '/api/identityauth/commoncompany', ...call<CompanySearch, Company[]>() },
  { name: 'add_driver', method: 'POST', path: '/api/identityauth/driver', ...call<DriverApplication, null>() },
  { name: 'enterprise', method: 'POST', path: '/api/identityauth/enterprise', ...call<MerchantApplication | EnterpriseApplication, null>() },
  { name: 'add_factory', method: 'POST', path: '/api/identityauth/factory', ...call<FactoryApplication, null>() },
  { name: 'add_farm', method: 'POST', path: '/api/identityauth/farm', ...call<FarmApplication, null>() },
  { name: 'getmarket', method: 'POST', path: '/api/identityauth/getmarket', ...call<PageQuery, PagedData<MarketRowData>>() },
  { name: 'getmarketlist', method: 'POST', path: '/api/identityauth/getmarketlist', ...call<void, MarketOption[]>() },
  // /api/task (7): Proxy-inspection tasks
  { name: 'finishtask', method: 'POST', path: '/api/task/finishtask', ...call<TaskReport, null>() },
  { name: 'meettask', method: 'POST', path: '/api/task/meettask', ...call<TaskTaking, null>() },
  { name: 'sendtask', method: 'POST', path: '/api/task/sendtask', ...call<TaskDraft, SavedPost>() },
  { name: 'showusertask', method: 'POST', path: '/api/task/showusertask', ...call<TaskListQuery, PagedData<InspectionTask>>() },
  { name: 'taskdetail', method: 'POST', path: '/api/task/taskdetail', ...call<ById, InspectionTask>() },
  { name: 'tasklist', method: 'POST', path: '/api/task/tasklist', ...call<TaskListQuery, PagedData<InspectionTask>>() },
  { name: 'usertasklist', method: 'POST', path: '/api/task/usertasklist', ...call<TaskListQuery, PagedData<InspectionTask>>() },
  // /api/message (6): Notices and chat history
  { name: 'get_message', method: 'POST', path: '/api/message/index', ...call<void, MessageCounts>() },
  { name: 'ordermessage', method: 'POST', path: '/api/message/ordermessage', ...call<Partial<PageQuery>, PagedData<OrderNotice>>() },
  { name: 'recommendmessage', method: 'POST', path: '/api/message/recommendmessage', ...call<Partial<PageQuery>, PagedData<RecommendNotice>>() },
  { name: 'systemmessage', method: 'POST', path: '/api/message/systemmessage', ...calls<NoticeQuery, PagedData<SystemMessage>, ById, SystemMessage>() },
  { name: 'systemmessageclass', method: 'POST', path: '/api/message/systemmessageclass', ...call<{ type: number }, SystemMessageClass[]>() },
  { name: 'wechatlist', method: 'POST', path: '/api/message/wechatlist', ...call<ChatHistoryQuery, PagedData<ChatHistoryRow>>() },
  // /api/order (2): VIP orders (not the mall's createorder)
  { name: 'createorder', method: 'POST', path: '/api/order/createorder', ...call<VipOrder, PaymentParameters>() },
  { name: 'viporderlist', method: 'POST', path: '/api/order/viporderlist', ...call<void, VipPlan[]>() },
  // /api/video (4): Exposure articles (short videos are in LiveApi)
  { name: 'add_artical', method: 'POST', path: '/api/video/artical', ...call<ExposureDraft, SavedPost>() },
  { name: 'artical_coment', method: 'POST', path: '/api/video/artical_coment', ...call<ArticleCommentDraft, SavedPost>() },
  { name: 'artical_list', method: 'POST', path: '/api/video/artical_list', ...call<PageQuery, PagedData<ArticleRow>>() },
  { name: 'articaldetail', method: 'POST', path: '/api/video/articaldetail', ...call<ArticleQuery, ArticleDetail>() },
  // /api/main (1): Reading without a token
  { name: 'main_getfamessage1', method: 'GET', path: '/api/main/getfamessage1', ...call<ById, ProductPostDetail>() },
  // /wechatshare (1): The web build's share script; not under "/api"
  { name: 'wechatshare', method: 'POST', path: '/wechatshare', ...call<ShareRequest, ShareSignature>() },
  // Own posts (26): list by ListingStatus, refresh, take down, delete, load for editing. The refresh
  // and publish calls that live elsewhere (resetdriver, resetfamessage, add_supply, ...) are above;
  // send_video is in LiveApi.
  { name: 'supplyinfostatus', method: 'POST', path: '/api/information/supplyinfostatus', ...call<OwnListQuery, PagedData<OwnSupplyRow>>() },
  { name: 'resetsupplyinfo', method: 'POST', path: '/api/information/resetsupplyinfo', ...call<OwnPostRef, null>() },
  { name: 'lowersupplyinfo', method: 'POST', path: '/api/information/lowersupplyinfo', ...call<OwnPostRef, null>() },
  { name: 'delsupplyinfo', method: 'POST', path: '/api/information/delsupplyinfo', ...call<OwnPostRef, null>() },
  { name: 'showsupplyinfo', method: 'POST', path: '/api/information/showsupplyinfo', ...call<ById, StoredPost<SupplyOffer>>() },
  { name: 'purchaseinfostatus', method: 'POST', path: '/api/information/purchaseinfostatus', ...call<OwnListQuery, PagedData<OwnPurchaseRow>>() },
  { name: 'resetpurchaseinfo', method: 'POST', path: '/api/information/resetpurchaseinfo', ...call<OwnPostRef, null>() },
  { name: 'lowerpurchaseinfo', method: 'POST', path: '/api/information/lowerpurchaseinfo', ...call<OwnPostRef, null>() },
  { name: 'delpurchaseinfo', method: 'POST', path: '/api/information/delpurchaseinfo', ...call<OwnPostRef, null>() },
  { name: 'showpurchaseinfo', method: 'POST', path: '/api/information/showpurchaseinfo', ...call<ById, StoredPost<PurchaseOffer>>() },
  { name: 'driverinfostatus', method: 'POST', path: '/api/information/driverinfostatus', ...call<OwnListQuery, PagedData<OwnVehicleRow>>() },
  { name: 'lowerdriverinfo', method: 'POST', path: '/api/information/lowerdriverinfo', ...call<OwnPostRef, null>() },
  { name: 'deldriverinfo', method: 'POST', path: '/api/information/deldriverinfo', ...call<OwnPostRef, null>() },
  { name: 'showdriverinfo', method: 'POST', path: '/api/information/showdriverinfo', ...call<ById, StoredPost<VehicleSource>>() },
  { name: 'cargoinfostatus', method: 'POST', path: '/api/information/cargoinfostatus', ...call<OwnListQuery, PagedData<OwnCargoRow>>() },
  { name: 'lowercargoinfo', method: 'POST', path: '/api/information/lowercargoinfo', ...call<OwnPostRef, null>() },
  { name: 'delcargoinfo', method: 'POST', path: '/api/information/delcargoinfo', ...call<OwnPostRef, null>() },
  { name: 'showcargoinfo', method: 'POST', path: '/api/information/showcargoinfo', ...call<ById, StoredPost<CargoPost>>() },
  { name: 'famessagestatus', method: 'POST', path: '/api/information/famessagestatus', ...call<OwnListQuery, PagedData<OwnProductRow>>() },
  { name: 'lowerfamessageinfo', method: 'POST', path: '/api/information/lowerfamessageinfo', ...call<OwnPostRef, null>() },
  { name: 'delfamessageinfo', method: 'POST', path: '/api/information/delfamessageinfo', ...call<OwnPostRef, null>() },
  { name: 'showfamessageinfo', method: 'POST', path: '/api/information/showfamessageinfo', ...call<ProductPostById, StoredPost<ProductPost>>() },
  { name: 'videoinfostatus', method: 'POST', path: '/api/information/videoinfostatus', ...call<OwnListQuery, PagedData<OwnVideoRow>>() },
  { name: 'lowervideoinfo', method: 'POST', path: '/api/information/lowervideoinfo', ...call<OwnPostRef, null>() },
  { name: 'delvideoinfo', method: 'POST', path: '/api/information/delvideoinfo', ...call<OwnPostRef, null>() },
  { name: 'showvideoinfo', method: 'POST', path: '/api/information/showvideoinfo', ...call<ById, StoredPost<VideoPost>>() },
] as const satisfies readonly CatalogueEntry[]

/**
 * Evaluated once, when the module loads, so it has to stay below the table: a `const` cannot be
 * read before its own line has run. A path must keep its leading "/", because `request` joins it
 * straight onto `BASE_URL`, whose trailing slashes are stripped; `/wechatshare` shows that nothing
 * adds "/api" for a row. The reply types are compile-time claims only: `request` checks that the
 * body is an object and then casts it, so a wrong type in a row compiles and shows up first where
 * a page reads `data`.
 */
export const ServiceApi = defineCatalogue(serviceTable)

/**
 * Passed on unchanged from `./catalogue`, since the upload has no row in the table.
 * `uploadToServer` imports the same function directly and calls it anew for each file, so both
 * routes give the same address.
 */
export { uploadAddress }
