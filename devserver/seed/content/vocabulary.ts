// Words the demo content is assembled from.

export const newsSubjects = [
  'City council',
  'The river festival',
  'Local football club',
  'Zel TV newsroom',
  'The weather service',
  'Regional hospital',
  'The old bridge',
  'Students of the music school',
  'The night market',
  'Public transport',
  'The science museum',
  'Farmers of the valley',
] as const;

export const newsEvents = [
  'opens a new season',
  'announces changes for the weekend',
  'wins the regional cup',
  'prepares a holiday programme',
  'warns of heavy rain',
  'celebrates its anniversary',
  'closes for repairs',
  'invites volunteers',
  'breaks a local record',
  'presents its plans for the year',
] as const;

export const newsDetails = [
  'Our correspondent reports from the scene.',
  'Residents share their opinions in the evening broadcast.',
  'The full story is on the channel web site.',
  'More details follow in the late news.',
  'Organisers expect several thousand visitors.',
  'The decision was taken after a long discussion.',
] as const;

export const reporters = ['Maria Green', 'Ivan Petrov', 'Lena Zelenova', 'Tom Fields', 'Olga Brook'] as const;

export const showTitles = [
  'Morning with Zel',
  'News',
  'Weather',
  'City Talk',
  'Sports Review',
  'Documentary: The Green Valley',
  'Music Chart',
  'Cooking Together',
  'Evening Film',
  'Late Night Jazz',
  'Children’s Cartoons',
  'Culture Club',
  'Travel Notes',
  'Science Hour',
] as const;

export const showDescriptions = [
  'Live from the Zel TV studio.',
  'The day’s main events in brief.',
  'Guests talk about the life of the city.',
  'Highlights, interviews and results.',
  'A story told with archive footage.',
  'Recipes from viewers, cooked live.',
  'A film for the whole family.',
] as const;

export const postOpenings = [
  'Good morning, friends!',
  'Tonight on Zel TV:',
  'Thank you for watching!',
  'New episode is out.',
  'Behind the scenes of the studio.',
  'Do you agree?',
  'Photos from today’s concert.',
  'Join us live.',
] as const;

export const postBodies = [
  'The evening show starts at 20:00 with special guests.',
  'Our team visited the river festival and met its organisers.',
  'Vote for the song of the week in the comments.',
  'The weather will be sunny all weekend.',
  'Listen to Zel Rock for the best guitar music.',
  'Share your photos with the hashtag #zeltv.',
] as const;

export const videoTopics = [
  'Live session',
  'Interview',
  'Behind the scenes',
  'Concert highlights',
  'Studio tour',
  'Street music',
  'Documentary',
  'Talk show',
  'Acoustic version',
  'Official clip',
] as const;

export const videoCategories = ['Music', 'Entertainment', 'News & Politics', 'People & Blogs', 'Education'] as const;
