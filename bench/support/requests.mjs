// The requests the load benches send: what the app asks on its busiest screens, over loopback.

const HOME = `query home {
  allCategories { code id name image { url height width } }
  courses(recent: true) {
    nodes { id screen name isStarted isCompleted imageUrl author rating order categories lessons { totalCount completedCount } }
  }
}`;

/**
 * The three block lists read the same `blocks` field with different arguments, so each needs an
 * alias: GraphQL refuses a selection that asks one response name with conflicting arguments.
 */
const MY_COURSES = `query myCourses {
  courses(isStarted: true, recent: true) {
    nodes {
      id author screen name isStarted isCompleted imageUrl
      allBlocks: blocks { nodes { name ... on RouteInterface { id screen } } }
      completedBlocks: blocks(completeness: Completed) { nodes { name } }
      uncompletedBlocks: blocks(completeness: Uncompleted) { nodes { name type ... on RouteInterface { id screen } } }
      lessons { totalCount completedCount nodes { id name order isStarted isCompleted allBlocks { ... on RouteInterface { id } } } }
    }
  }
}`;

const COURSE = `query courseNavigation($courseId: ID!) {
  course(id: $courseId) {
    id screen name description author imageUrl isStarted isCompleted categories rating ratingsCount studentRating
    lessons {
      completedCount totalCount
      nodes {
        id screen order name isCompleted
        allBlocks {
          type name order isCompleted
          ... on RouteInterface { id screen }
          ... on VideoBlock { duration }
          nextBlock { id screen }
          prevBlock { id screen }
        }
      }
    }
  }
}`;

const VIEWER = `query viewer { viewer { id firstName lastName avatar { url } } }`;

const COMMENTS = `query comments($disqusId: ID!) {
  comments {
    list(disqusId: $disqusId, order: DESC, cursor: { limit: 10 }) {
      status
      disqus { id textMax permissions }
      comments { id path text isDeleted createdAt rating author { id avatarUrl firstName fullName } cursor { totalCount hasNextPage } }
      cursor { totalCount hasNextPage cursor }
    }
  }
}`;

/**
 * `errors { type }` is what the flood bench tallies its refusals by, and `access { jwtToken }` is
 * where `signIn` finds the token, so both must stay selected.
 */
const SIGN_IN = `mutation signIn($email: String!, $password: String!) {
  signIn(email: $email, password: $password, provider: "lumarin") { ok errors { type } access { jwtToken } }
}`;

export const LEARNER = { email: 'learner@lumarin.test', password: 'lumarin-demo' };

const JSON_HEADERS = { 'content-type': 'application/json', accept: 'application/json' };

/**
 * No `operationName` is sent, which GraphQL accepts only while a document holds a single
 * operation. A query without variables still carries `variables: {}`.
 */
const body = (query, variables = {}) => JSON.stringify({ query, variables });

export function signInBody(email, password) {
  return body(SIGN_IN, { email, password });
}

/**
 * The default stands in for the whole second argument, not for its parts: `signIn(url, { email })`
 * leaves `password` undefined, JSON drops it, and the mutation goes out without a required
 * variable.
 */
export async function signIn(url, { email, password } = LEARNER) {
  const response = await fetch(`${url}/api/proxy`, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: signInBody(email, password),
  });
  const answer = await response.json();
  const token = answer?.data?.signIn?.access?.jwtToken;
  // The token decides, not the HTTP status: a refusal leaves no string here, and the whole answer
  // goes into the error so that its type can be read.
  if (typeof token !== 'string') throw new Error(`sign-in refused: ${JSON.stringify(answer)}`);
  return token;
}

/**
 * Returns a new object each time, and a key in `extra` replaces the shared one. Keys are compared
 * by case, so `Content-Type` would be added beside `content-type` instead of replacing it.
 */
export function jsonHeaders(extra = {}) {
  return { ...JSON_HEADERS, ...extra };
}

/** The six paths of the load bench: the guest home first, as the baseline of the others. */
export function benchRequests(url, token) {
  // One headers object serves all the signed-in entries below, so a caller that changes it for one
  // request changes it for the others.
  const student = jsonHeaders({ authorization: `Bearer ${token}` });
  return [
    {
      name: 'guest home',
      url: `${url}/api/guest`,
      headers: jsonHeaders({ provider: 'lumarin' }),
      body: body(HOME),
    },
    { name: 'student home', url: `${url}/api/student`, headers: student, body: body(HOME) },
    { name: 'my courses', url: `${url}/api/student`, headers: student, body: body(MY_COURSES) },
    {
      name: 'a course',
      url: `${url}/api/student`,
      headers: student,
      body: body(COURSE, { courseId: 'course-1' }),
    },
    { name: 'account viewer', url: `${url}/api/proxy`, headers: student, body: body(VIEWER) },
    {
      name: 'comment list',
      url: `${url}/query`,
      headers: student,
      body: body(COMMENTS, { disqusId: 'course-1' }),
    },
  ];
}

export const VIEWER_QUERY = VIEWER;

/** The bare address as a guest who chose topics opens it, and one of the export's static files. */
export function pageRequests(url) {
  return [
    {
      name: 'first page',
      method: 'GET',
      url: `${url}/`,
      headers: { accept: 'text/html', cookie: 'lumarin_topics=design.programming' },
    },
    { name: 'static file', method: 'GET', url: `${url}/manifest.json`, headers: {} },
  ];
}
