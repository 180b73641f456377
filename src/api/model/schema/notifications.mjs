// The signed-in user's in-app notification list.

export const enums = {
  NotificationType: [
    ['systemnotification', 'SystemNotification'],
    ['newfollower', 'NewFollower'],
    ['benefitcreated', 'BenefitCreated'],
    ['benefitreceived', 'BenefitReceived'],
    ['trendliked', 'TrendLiked'],
    ['pricedrop', 'PriceDrop'],
    ['businessrequestapproved', 'BusinessRequestApproved'],
    ['backinstock', 'BackInStock'],
    ['invitecomplete', 'InviteComplete'],
    ['newtrend', 'NewTrend'],
    ['newshop', 'NewShop'],
    ['productzabrivoation', 'ProductZabrivoation'],
    ['groupbuyinvitation', 'GroupBuyInvitation'],
    ['shopupdate', 'ShopUpdate'],
    ['groupbuy', 'GroupBuy'],
    ['newchannel', 'NewChannel'],
    ['newchanneluser', 'NewChannelUser'],
    ['newchannelmessage', 'NewChannelMessage'],
    ['newchannelreaction', 'NewChannelReaction'],
    ['postpurchase', 'PostPurchase'],
  ],
};

export const records = {
  Notification: {
    kind: 'answer',
    fields: [
      ['transaction', 'text'],
      ['idNotification', 'integer'],
      ['idRecipient', 'integer'],
      ['idSender', 'integer'],
      ['collapseKey', 'text'],
      ['title', 'text'],
      ['body', 'text'],
      ['imageUrl', 'text'],
      ['createdAt', 'date-time'],
      ['readAt', 'date-time'],
      ['link', 'text'],
      ['notificationType', 'enum NotificationType'],
      ['recipient', 'record User'],
      ['sender', 'record User'],
    ],
  },
};
