import { describe, expect, it } from 'vitest';
import { AppMediaType, getMediaTypeFromUrl } from './app_media_type';
import { CameraOrientationExtension, CameraOrientationStringExtension } from './camera_orientation';
import { ChannelPrivacyExtension } from './channel_privacy';
import { ChannelRightsExtension } from './channel_rights';
import { CommentTypeExtension, CommentTypeStringExtension } from './comment_type';
import { CreatePostForExtension, CreatePostForStringExtension } from './create_post_for';
import { CreatePostStatusExtension } from './create_post_status';
import { CreatePostStepExtension } from './create_post_step';
import { DualCameraLayoutStringExtension } from './dual_camera_layout_mode';
import { FileTypeExtension } from './file_type';
import { GalleryGridTypeExtension } from './gallery_grid_type';
import { GroupRightsExtension } from './group_rights';
import { ImageUploadTypeExtension } from './image_upload_type';
import { MessageTypeExtension } from './notification_message_type';
import { NotificationsScreenOptionsExtension } from './notifications_screen_options';
import { NotificationTypeExtension } from './notifications_type';
import { PostListTypeExtension, PostListTypeStringExtension } from './post_list_type';
import { PostSortOrderExtension } from './post_sort_order';
import { PostTypeExtension } from './post_type';
import { PostTypeFilter, PostTypeFilterExtension, PostTypeFilterSheetOrder } from './post_type_filter';
import { IntegerExtension, PrivateMessageTabsTypeExtension } from './private_message_tabs_type';
import { ReactionTypeExtension } from './reaction_type';
import { UserRolesListExtension } from './user_roles';
import { WallVisibilityExtension } from './wall_visibility';

// Each row: the mapping, its input, and what it must give. Inputs that are not listed in a mapping
// check its stated fall-back.
const cases: [string, () => unknown, unknown][] = [
  ['PostListType tag of Discovery', () => PostListTypeExtension.getPostListType('Discovery'), 'Discover'],
  ['PostListType tag of CreatePost', () => PostListTypeExtension.getPostListType('CreatePost'), 'Create Post'],
  ['PostListType tag of OverlayPosts', () => PostListTypeExtension.getPostListType('OverlayPosts'), 'OverlayPosts'],
  ['PostListType tag of OtherUserSaved', () => PostListTypeExtension.getPostListType('OtherUserSaved'), 'Discover'],
  [
    'PostListType request name of DashboardChannel',
    () => PostListTypeExtension.getPostListTypeforInfiniteScroll('DashboardChannel'),
    'Channels',
  ],
  [
    'PostListType request name of OverlayPosts',
    () => PostListTypeExtension.getPostListTypeforInfiniteScroll('OverlayPosts'),
    'OVERLAY',
  ],
  [
    'PostListType request name of CreatePost',
    () => PostListTypeExtension.getPostListTypeforInfiniteScroll('CreatePost'),
    'Create post',
  ],
  ['route "Discover"', () => PostListTypeStringExtension.getPostListTypeData('Discover'), 'Discovery'],
  ['route "Create Post"', () => PostListTypeStringExtension.getPostListTypeData('Create Post'), 'CreatePost'],
  ['route "CustomWall"', () => PostListTypeStringExtension.getPostListTypeData('CustomWall'), 'CustomWall'],
  ['route "OverlayPosts"', () => PostListTypeStringExtension.getPostListTypeData('OverlayPosts'), 'Discovery'],
  ['route "Saved"', () => PostListTypeStringExtension.getPostListTypeData('Saved'), 'Discovery'],
  ['route "following" (case)', () => PostListTypeStringExtension.getPostListTypeData('following'), 'Discovery'],
  ['route "constructor"', () => PostListTypeStringExtension.getPostListTypeData('constructor'), 'Discovery'],
  ['PostType text VlogPost', () => PostTypeExtension.text('VlogPost'), 'VLOGPOST'],
  ['PostType "INLINE"', () => PostTypeExtension.fromText('INLINE'), 'Text'],
  ['PostType "AUDIO"', () => PostTypeExtension.fromText('AUDIO'), 'Audio'],
  ['PostType unknown', () => PostTypeExtension.fromText('x'), 'Text'],
  ['PostTypeFilter code linkPost', () => PostTypeFilterExtension.code('linkPost'), 10],
  ['PostTypeFilter label linkPost', () => PostTypeFilterExtension.label('linkPost'), 'Youtube Post'],
  ['PostTypeFilter code gallery', () => PostTypeFilterExtension.code('gallery'), 23],
  ['PostTypeFilter query', () => PostTypeFilterExtension.queryValue(['flow', 'miniVideoPost']), '20,2'],
  ['PostSortOrder Ascending', () => PostSortOrderExtension.getSortOrderIntType('Ascending'), 0],
  ['PostSortOrder Descending', () => PostSortOrderExtension.getSortOrderIntType('Descending'), 1],
  ['PostSortOrder label', () => PostSortOrderExtension.label('Descending'), 'Newest To Oldest'],
  ['GalleryGridType text', () => GalleryGridTypeExtension.text('ListGrid'), 'List Grid'],
  ['GalleryGridType "Simple Grid"', () => GalleryGridTypeExtension.fromText('Simple Grid'), 'SimpleGrid'],
  ['GalleryGridType absent', () => GalleryGridTypeExtension.fromText(undefined), 'MansonryGrid'],
  ['WallVisibility code public', () => WallVisibilityExtension.code('public'), 2],
  ['WallVisibility code adminOnly', () => WallVisibilityExtension.code('adminOnly'), 0],
  ['WallVisibility 0', () => WallVisibilityExtension.fromCode(0), 'adminOnly'],
  ['WallVisibility 7', () => WallVisibilityExtension.fromCode(7), 'loggedInOnly'],
  ['ReactionType absent', () => ReactionTypeExtension.fromJson(undefined), 'Emoji'],
  ['ReactionType "2"', () => ReactionTypeExtension.fromJson('2'), 'Video'],
  ['ReactionType 7', () => ReactionTypeExtension.fromJson(7), 'Image'],
  ['ReactionType code Image', () => ReactionTypeExtension.code('Image'), 1],
  ['FileType PostVideo', () => FileTypeExtension.getFileType('PostVideo'), 'POST_VIDEO'],
  ['CommentType text', () => CommentTypeExtension.text('FullPostTextComment'), 'FULL POST TEXT'],
  ['CommentType "IMAGE"', () => CommentTypeStringExtension.getCommentTypeData('IMAGE'), 'ImageComment'],
  ['CommentType "image"', () => CommentTypeStringExtension.getCommentTypeData('image'), 'AudioComment'],
  ['CommentType strict unknown', () => CommentTypeStringExtension.tryGetCommentTypeData('image'), undefined],
  ['message type 4', () => MessageTypeExtension.getNotificationMessageType(4), 'VIDEO'],
  ['message type 5', () => MessageTypeExtension.getNotificationMessageType(5), 'TEXT'],
  ['message word IMAGE', () => MessageTypeExtension.word('IMAGE'), 'photo'],
  ['message article AUDIO', () => MessageTypeExtension.article('AUDIO'), 'an'],
  [
    'notification "flowComment"',
    () => NotificationTypeExtension.getNotificationTypeFromString('flowComment'),
    'storyComment',
  ],
  ['notification "newPage"', () => NotificationTypeExtension.getNotificationTypeFromString('newPage'), 'newPage'],
  [
    'notification "NewFollower"',
    () => NotificationTypeExtension.getNotificationTypeFromString('NewFollower'),
    undefined,
  ],
  ['notification key', () => NotificationTypeExtension.key('PostLovesLikesSaves'), 'postLovesLikesSaves'],
  ['hub row 3', () => NotificationsScreenOptionsExtension.optionType(3), 'SystemMessages'],
  ['hub row 4', () => NotificationsScreenOptionsExtension.optionType(4), 'PostComments'],
  ['tab code 0', () => IntegerExtension.tabType(0), 'FOLLOWED'],
  ['tab code 9', () => IntegerExtension.tabType(9), 'FOLLOWED'],
  ['tab code 8', () => IntegerExtension.tabType(8), 'UNREAD'],
  ['tab DEFAULT code', () => PrivateMessageTabsTypeExtension.code('DEFAULT'), 1],
  ['tab label FOLLOWING', () => PrivateMessageTabsTypeExtension.label('FOLLOWING'), 'Not Following'],
  ['channelPrivacy 1', () => ChannelPrivacyExtension.fromCode(1), 'Private'],
  ['channelPrivacy "1"', () => ChannelPrivacyExtension.fromCode('1'), 'Public'],
  ['channelPrivacy absent', () => ChannelPrivacyExtension.fromCode(undefined), 'Public'],
  ['channelPrivacy write Private', () => ChannelPrivacyExtension.code('Private'), 1],
  ['rights 3', () => ChannelRightsExtension.fromCode(3), 'DisableCreateCommentsAndPosts'],
  ['rights 0', () => ChannelRightsExtension.fromCode(0), 'CreateCommentAndPost'],
  ['rights "2"', () => ChannelRightsExtension.fromCode('2'), 'CreateCommentAndPost'],
  ['rights write', () => ChannelRightsExtension.getIntegerValueOfChannelRights('DisableCreateCommentsAndPosts'), 3],
  ['group rights 2', () => GroupRightsExtension.fromCode(2), 'CreateCommentsOnly'],
  ['group rights write', () => GroupRightsExtension.code('CreateCommentsOnly'), 2],
  ['roles super admin', () => UserRolesListExtension.isSuperAdminUser(['ADMIN', 'SUPERADMIN']), true],
  ['roles admin (case)', () => UserRolesListExtension.isAdminUser(['admin']), false],
  ['roles owner absent', () => UserRolesListExtension.isCommunityOwner(undefined), false],
  ['image upload Masthead', () => ImageUploadTypeExtension.getImageUploadType('Masthead'), 3],
  [
    'step text',
    () => CreatePostStepExtension.getCreatePostStepString('PostIntroOutroSelection'),
    'Post Intro Outro Selection',
  ],
  ['status "Uploaded"', () => CreatePostStatusExtension.fromString('Uploaded'), 'completed'],
  ['status "FAILED"', () => CreatePostStatusExtension.fromString('FAILED'), 'failed'],
  ['status "done"', () => CreatePostStatusExtension.fromString('done'), 'uploading'],
  ['status label completed', () => CreatePostStatusExtension.label('completed'), 'Uploaded'],
  ['create for text', () => CreatePostForExtension.getCreatePostFor('PrivateMessages'), 'PrivateMessages'],
  ['create for "group"', () => CreatePostForStringExtension.getCreatePostForData('group'), 'Dashboard'],
  ['create for "Channel"', () => CreatePostForStringExtension.getCreatePostForData('Channel'), 'Channel'],
  ['orientation text', () => CameraOrientationExtension.getOrientationValue('LandScapeLeft'), 'Landscape Left'],
  [
    'orientation "Landscape Right"',
    () => CameraOrientationStringExtension.getOrientationType('Landscape Right'),
    'LandscapeRight',
  ],
  ['orientation absent', () => CameraOrientationStringExtension.getOrientationType(null), 'PortraitUp'],
  ['layout unknown', () => DualCameraLayoutStringExtension.getLayout('Split'), 'CircleLowerRectangle'],
];

describe('enumeration wire mappings', () => {
  it.each(cases)('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('fails a reaction type whose text is not an integer', () => {
    expect(() => ReactionTypeExtension.fromJson('x')).toThrow();
    expect(() => ReactionTypeExtension.fromJson(2.5)).toThrow();
  });

  it('lists the filter sheet with every filter once', () => {
    expect([...PostTypeFilterSheetOrder].sort()).toEqual(Object.values(PostTypeFilter).sort());
  });
});

describe('getMediaTypeFromUrl', () => {
  it.each([
    ['https://cdn.example.com/a/B.JPG?x=clip.mp4', AppMediaType.image],
    ['https://cdn.example.com/v/clip.webm', AppMediaType.video],
    ['/relative/path/photo.heic', AppMediaType.image],
    ['https://cdn.example.com/doc.pdf', AppMediaType.unknown],
    ['   ', AppMediaType.unknown],
    ['http://[bad', AppMediaType.unknown],
    [undefined, AppMediaType.unknown],
  ])('%s is %s', (url, expected) => {
    expect(getMediaTypeFromUrl(url)).toBe(expected);
  });
});
