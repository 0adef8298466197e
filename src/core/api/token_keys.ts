/** Secure-store keys of the bearer token and the token that renews it. */
export const jwtTokenKey = 'jwt_token';
export const refreshTokenKey = 'refresh_token';
