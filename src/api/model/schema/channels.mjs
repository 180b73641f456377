// Community channels and the shopping-assistant conversation.

export const enums = {
  ChannelType: [
    ['$default', 'Default'],
    ['contentcreatorchannel', 'ContentCreatorChannel'],
    ['businesschannel', 'BusinessChannel'],
  ],
  ChannelStatus: [
    ['hidden', 'Hidden'],
    ['visible', 'Visible'],
    ['any', 'Any'],
  ],
  ChannelUserStatus: [
    ['pendingpayment', 'PendingPayment'],
    ['active', 'Active'],
    ['inactive', 'Inactive'],
  ],
  ChannelUserType: [
    ['owner', 'Owner'],
    ['administrator', 'Administrator'],
    ['member', 'Member'],
  ],
  ChatUser: [
    ['assistant', 'Assistant'],
    ['user', 'User'],
    ['error', 'Error'],
  ],
};

export const records = {
  // Also the body of the channel PATCH, sent back whole.
  Channel: {
    kind: 'answer',
    fields: [
      ['transaction', 'text'],
      ['idChannel', 'integer'],
      ['idCountry', 'integer'],
      ['idCreatedBy', 'integer'],
      ['idBusiness', 'integer'],
      ['idProductCategory', 'integer'],
      ['channelType', 'enum ChannelType'],
      ['status', 'enum ChannelStatus'],
      ['channelIdentifier', 'text'],
      ['createdAt', 'date-time'],
      ['lastUpdateAt', 'date-time'],
      ['name', 'text'],
      ['description', 'text'],
      ['price', 'real'],
      ['currency', 'enum Currency'],
      ['code', 'text'],
      ['stripePriceId', 'text'],
      ['defaultMemberRole', 'text'],
      ['userCount', 'integer'],
      ['createdBy', 'record User'],
      ['business', 'record Business'],
      ['channelUser', 'record ChannelUser'],
      ['links', 'list ChannelLink'],
    ],
    copyWith: { keys: ['createdBy'] },
  },

  ChannelUser: {
    kind: 'answer',
    fields: [
      ['transaction', 'text'],
      ['idChannelUser', 'integer'],
      ['idChannel', 'integer'],
      ['idUser', 'integer'],
      ['memberIdentifier', 'text'],
      ['userType', 'enum ChannelUserType'],
      ['memberFrom', 'date-time'],
      ['memberTo', 'date-time'],
      ['status', 'enum ChannelUserStatus'],
      ['user', 'record User'],
    ],
  },

  ChannelLink: {
    kind: 'answer',
    fields: [
      ['transaction', 'text'],
      ['idChannelLink', 'integer'],
      ['idChannel', 'integer'],
      ['socialNetwork', 'enum SocialNetwork'],
      ['link', 'text'],
    ],
  },

  ChannelLinkDTO: {
    kind: 'request',
    fields: [
      ['socialNetwork', 'enum SocialNetwork', 'required'],
      ['link', 'text'],
    ],
  },

  CreateChannelDTO: {
    kind: 'request',
    fields: [
      ['name', 'text'],
      ['description', 'text'],
      ['price', 'real', 'required'],
      ['channelType', 'enum ChannelType', 'required'],
      ['defaultMemberRole', 'text'],
      ['links', 'list ChannelLinkDTO', 'required'],
      ['idProductCategory', 'integer'],
    ],
  },

  Chat: {
    kind: 'answer',
    fields: [
      ['transaction', 'text'],
      ['idChat', 'integer'],
      ['idUser', 'integer'],
      ['session', 'text'],
      ['dateTime', 'date-time'],
      ['from', 'enum ChatUser'],
      ['message', 'text'],
      ['productIds', 'text'],
    ],
  },

  ChatResponse: {
    kind: 'answer',
    fields: [
      ['messages', 'list Chat'],
      ['products', 'record ProductPaginatedResult'],
    ],
  },
};
