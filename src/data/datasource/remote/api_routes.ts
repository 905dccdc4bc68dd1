/** The route texts of pages and gallery grids (the post service's "userPage" resource). */
class CreatePageRoutes {
  readonly createPage = 'postservice/api/userPage/create';
  readonly activatePage = 'postservice/api/userPage/active';
  readonly pageDetails = 'postservice/api/userPage/{pageId}';
  readonly updatePage = 'postservice/api/userPage/update';
  readonly pagePosts = 'postservice/api/userPage/posts/{pageId}';
  readonly deletePage = 'postservice/api/userPage/delete';
  readonly pageThumbnailUrl = 'postservice/api/userPage/getPreSignedUrl/{pageId}/{fileExtension}';
  readonly shufflePagePost = 'postservice/api/userPage/post/shuffle/{pageId}/{postId}/{to}';
}

/** Route tables kept for the process. */
export class ApiRoutes {
  private static pages: CreatePageRoutes | undefined;

  static get createPageRoutes(): CreatePageRoutes {
    ApiRoutes.pages ??= new CreatePageRoutes();
    return ApiRoutes.pages;
  }
}
