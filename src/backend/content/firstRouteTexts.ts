// The first route's queries as the content client sends them (with the `__typename`s its cache adds), written
// out: on the web they go out over plain fetch before Apollo and the documents are loaded.
// firstRouteTexts.test.ts holds them to the documents they copy.
export const VERSION_TEXT = `query version {
  version
}`;

export const HOME_TEXT = `query home {
  allCategories {
    code
    id
    name
    image {
      url
      height
      width
      __typename
    }
    __typename
  }
  courses(recent: true) {
    nodes {
      id
      screen
      name
      isStarted
      isCompleted
      imageUrl
      author
      rating
      lessons {
        totalCount
        completedCount
        __typename
      }
      order
      categories
      __typename
    }
    __typename
  }
}`;

export const VIEWER_TEXT = `query viewer {
  viewer {
    id
    firstName
    lastName
    categories
    image {
      url
      __typename
    }
    __typename
  }
}`;
