/*
 * Serves '/edit-profile' with the session feature's screen, exported unchanged.
 */
import { EditProfile } from '@/session/profile/edit-profile-screen';

export default EditProfile;
