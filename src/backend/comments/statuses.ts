// The statuses of the comments service. Each value is its text on the wire; the names are that text in PascalCase.

export const CommentsCreateOutStatus = {
  Ok: 'OK',
  Forbidden: 'FORBIDDEN',
  BadRequest: 'BAD_REQUEST',
  TextLimitExceeded: 'TEXT_LIMIT_EXCEEDED',
  ServerInternalError: 'SERVER_INTERNAL_ERROR',
  DisqusNotFound: 'DISQUS_NOT_FOUND',
  AlreadyExists: 'ALREADY_EXISTS',
  DisqusHidden: 'DISQUS_HIDDEN',
} as const;

/**
 * Differs from the create set in one value: REPLY_COMMENT_NOT_FOUND takes the place of
 * DISQUS_NOT_FOUND.
 */
export const CommentsReplyOutStatus = {
  Ok: 'OK',
  Forbidden: 'FORBIDDEN',
  BadRequest: 'BAD_REQUEST',
  ReplyCommentNotFound: 'REPLY_COMMENT_NOT_FOUND',
  TextLimitExceeded: 'TEXT_LIMIT_EXCEEDED',
  ServerInternalError: 'SERVER_INTERNAL_ERROR',
  AlreadyExists: 'ALREADY_EXISTS',
  DisqusHidden: 'DISQUS_HIDDEN',
} as const;

/**
 * Has no BAD_REQUEST, unlike the create and reply sets.
 */
export const CommentsDeleteOutStatus = {
  Ok: 'OK',
  Forbidden: 'FORBIDDEN',
  NotFound: 'NOT_FOUND',
  ServerInternalError: 'SERVER_INTERNAL_ERROR',
  DisqusHidden: 'DISQUS_HIDDEN',
} as const;

/**
 * The only set with LOCKED and ALREADY_EDITED.
 */
export const CommentsEditOutStatus = {
  Ok: 'OK',
  Forbidden: 'FORBIDDEN',
  Locked: 'LOCKED',
  NotFound: 'NOT_FOUND',
  TextLimitExceeded: 'TEXT_LIMIT_EXCEEDED',
  ServerInternalError: 'SERVER_INTERNAL_ERROR',
  BadRequest: 'BAD_REQUEST',
  DisqusHidden: 'DISQUS_HIDDEN',
  AlreadyEdited: 'ALREADY_EDITED',
} as const;

/**
 * The delete set's values and BAD_REQUEST.
 */
export const CommentsListOutStatus = {
  Ok: 'OK',
  Forbidden: 'FORBIDDEN',
  NotFound: 'NOT_FOUND',
  ServerInternalError: 'SERVER_INTERNAL_ERROR',
  BadRequest: 'BAD_REQUEST',
  DisqusHidden: 'DISQUS_HIDDEN',
} as const;

/**
 * The list set's values and DISQUS_NOT_FOUND. That is a separate value from NOT_FOUND, so a check
 * for one does not cover the other.
 */
export const CommentsListByOutStatus = {
  Ok: 'OK',
  Forbidden: 'FORBIDDEN',
  NotFound: 'NOT_FOUND',
  ServerInternalError: 'SERVER_INTERNAL_ERROR',
  BadRequest: 'BAD_REQUEST',
  DisqusNotFound: 'DISQUS_NOT_FOUND',
  DisqusHidden: 'DISQUS_HIDDEN',
} as const;

/**
 * The same five values as the delete set. Their literal types are equal too, so the compiler does
 * not notice one used for the other.
 */
export const CommentsOneOutStatus = {
  Ok: 'OK',
  Forbidden: 'FORBIDDEN',
  NotFound: 'NOT_FOUND',
  ServerInternalError: 'SERVER_INTERNAL_ERROR',
  DisqusHidden: 'DISQUS_HIDDEN',
} as const;

/**
 * The only status set without DISQUS_HIDDEN.
 */
export const CommentsPinOutStatus = {
  Ok: 'OK',
  Forbidden: 'FORBIDDEN',
  NotFound: 'NOT_FOUND',
  ServerInternalError: 'SERVER_INTERNAL_ERROR',
  BadRequest: 'BAD_REQUEST',
} as const;

/**
 * The same six values as the list set, in another order.
 */
export const CommentsRateOutStatus = {
  Ok: 'OK',
  Forbidden: 'FORBIDDEN',
  NotFound: 'NOT_FOUND',
  ServerInternalError: 'SERVER_INTERNAL_ERROR',
  DisqusHidden: 'DISQUS_HIDDEN',
  BadRequest: 'BAD_REQUEST',
} as const;

export const CommentsDeletedByEnum = {
  CommentOwner: 'COMMENT_OWNER',
  DisqusOwner: 'DISQUS_OWNER',
  Moderator: 'MODERATOR',
} as const;

/**
 * `as const` keeps the literal types: without it `Asc` would be a plain string and would not fit
 * where 'ASC' | 'DESC' is expected.
 */
export const CommentsOrderEnum = { Asc: 'ASC', Desc: 'DESC' } as const;

/**
 * Plain strings without rank or bits: they cannot be compared for strength or combined into one
 * value.
 */
export const CommentsPermissionEnum = {
  Read: 'READ',
  Write: 'WRITE',
  Moderate: 'MODERATE',
  Rate: 'RATE',
  Handle: 'HANDLE',
} as const;

export const CommentsRatingModeEnum = { Rating: 'RATING', Like: 'LIKE' } as const;

export const CommentsVisibilityModeEnum = { Public: 'PUBLIC', Private: 'PRIVATE' } as const;
