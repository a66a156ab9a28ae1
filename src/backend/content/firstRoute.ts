// The first route's documents, in a module of their own: the web build's first script takes them from here and
// so carries none of the other screens' documents (see graphql/firstRoute.graphql).
export {
  VersionDocument as VERSION,
  HomeDocument as HOME,
  ViewerDocument as VIEWER,
} from './generated/firstRoute';
