/** The texts the Audit routes answer with, as the firm's server words them. */
export const auditReplies = {
  saved: 'Audit scores saved successfully',
  deleted: 'Image deleted successfully',
  noImages: 'No images received',
  notMultipart: 'The request must be multipart/form-data with images[] parts',
  notAnImage: 'Only JPEG or PNG images can be uploaded',
  badDeleteBody: 'images must be a list of stored image names',
  noAuditId: 'auditId is required',
  noScores: 'auditScores must be a list',
} as const;
