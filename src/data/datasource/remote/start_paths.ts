/** The server configuration, which the splash asks for first; sent without the user's headers. */
export const CONFIG_PATH = 'userservice/api/company/config';

/** The signed-in user's walls, which the splash asks for after the configuration. */
export const USER_WALLS_PATH = 'userservice/api/userWall/public?page=0&size=50';
