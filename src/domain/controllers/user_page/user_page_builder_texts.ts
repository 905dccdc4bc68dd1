import type { UserPageBuilderKind } from './user_page_builder';

/** What each kind of page builder says: the texts of a gallery's builder and of a page's, side by side. */
export const USER_PAGE_BUILDER_TEXTS: Record<'gallery' | 'page', UserPageBuilderKind['texts']> = {
  gallery: {
    createFirst: 'Please create the gallery first to add images to it.',
    initializing: 'Please wait while gallery is initialized',
    deleteQuestion: 'Are you sure?\nYou want to delete this image from gallery?',
    deleteFailed: 'The image was not deleted. Please try again.',
    failedUploadsWarning:
      '❗Warning!❗  \n\nSome posts failed to upload. Retry to upload all, if you proceed they will be lost.\nDo you still want to proceed?',
    notPublishedWarning:
      '❗Warning!❗ \nGallery not published. \nLeaving before publishing will keep the gallery hidden in draft mode.\nPress green tick to publish.',
  },
  page: {
    createFirst: 'Please create page first',
    initializing: 'Please wait while page is initialized',
    deleteQuestion: 'Are you Sure? \n You want to delete this post?',
    deleteFailed: 'The block was not deleted. Please try again.',
    failedUploadsWarning:
      ' ❗Warning!❗  \n\nSome posts failed to upload. Retry to upload all, if you proceed they will be lost.\nDo you still want to proceed?',
    notPublishedWarning:
      '❗Warning!❗ \n\nPage not published. \nLeaving before publishing will keep the page hidden in draft mode.\nPress green tick to publish.',
  },
};
